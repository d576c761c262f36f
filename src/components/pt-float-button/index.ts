export { default as PtFloatButton } from './pt-float-button.vue';
