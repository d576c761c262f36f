export { default as PtRecommendPro } from './pt-recommend-pro.vue';
