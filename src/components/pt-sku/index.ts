export { default as PtSku } from './pt-sku.vue';
export * from './sku';
export { SKU_POPUP } from './popup';
