export { default as PtProductBar } from './pt-product-bar.vue';
