export { default as PtUpdate } from './pt-update.vue';
