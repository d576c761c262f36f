export { default as PtNomore } from './pt-nomore.vue';
