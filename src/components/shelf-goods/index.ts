export { default as ShelfGoods } from './shelf-goods.vue';
