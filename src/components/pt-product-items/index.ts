export { default as PtProductItems } from './pt-product-items.vue';
export * from './pt-product-items';
