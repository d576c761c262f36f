export { default as QzMyQrcode } from './qz-my-qrcode.vue';
