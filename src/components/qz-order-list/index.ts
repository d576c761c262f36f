export { default as QzOrderList } from './qz-order-list.vue';
export * from './qz-order-list';
