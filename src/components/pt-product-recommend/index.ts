export { default as PtProductRecommend } from './pt-product-recommend.vue';
