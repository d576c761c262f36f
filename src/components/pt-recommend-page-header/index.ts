export { default as PtRecommendPageHeader } from './pt-recommend-page-header.vue';
