export { default as PtPosterCanvas } from './pt-poster-canvas.vue';
