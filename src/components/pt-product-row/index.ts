export { default as PtProductRow } from './pt-product-row.vue';
