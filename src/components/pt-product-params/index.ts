export { default as PtProductParams } from './pt-product-params.vue';
