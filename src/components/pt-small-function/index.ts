export { default as PtSmallFunction } from './pt-small-function.vue';
export * from './pt-small-function';
