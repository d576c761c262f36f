export { default as PtGoodsCard } from './pt-goods-card.vue';
