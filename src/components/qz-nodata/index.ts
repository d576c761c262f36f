export { default as QzNodata } from './qz-nodata.vue';
