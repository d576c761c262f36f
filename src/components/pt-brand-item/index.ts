export { default as PtBrandItem } from './pt-brand-item.vue';
export * from './pt-brand-item';
