export { default as FootprintGoods } from './footprint-goods.vue';
