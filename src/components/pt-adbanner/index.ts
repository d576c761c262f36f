export { default as PtAdbanner } from './pt-adbanner.vue';
