export { default as PtCouponItem } from './pt-coupon-item.vue';
