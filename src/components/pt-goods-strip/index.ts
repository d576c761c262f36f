export { default as PtGoodsStrip } from './pt-goods-strip.vue';
export * from './pt-goods-strip';
