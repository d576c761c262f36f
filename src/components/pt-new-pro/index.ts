export { default as PtNewPro } from './pt-new-pro.vue';
