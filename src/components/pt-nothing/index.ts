export { default as PtNothing } from './pt-nothing.vue';
