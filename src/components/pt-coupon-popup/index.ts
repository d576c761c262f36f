export { default as PtCouponPopup } from './pt-coupon-popup.vue';
