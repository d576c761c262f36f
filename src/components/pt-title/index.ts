export { default as PtTitle } from './pt-title.vue';
