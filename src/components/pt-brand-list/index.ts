export { default as PtBrandList } from './pt-brand-list.vue';
