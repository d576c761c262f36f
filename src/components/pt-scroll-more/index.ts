export { default as PtScrollMore } from './pt-scroll-more.vue';
