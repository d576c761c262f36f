export { default as PtLoadMore } from './pt-load-more.vue';
export * from './pt-load-more';
