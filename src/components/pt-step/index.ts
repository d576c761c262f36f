export { default as PtStep } from './pt-step.vue';
