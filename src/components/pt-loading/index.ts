export { default as PtLoading } from './pt-loading.vue';
