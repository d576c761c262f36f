export { default as PtPoster } from './pt-poster.vue';
