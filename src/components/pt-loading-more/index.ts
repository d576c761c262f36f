export { default as PtLoadingMore } from './pt-loading-more.vue';
