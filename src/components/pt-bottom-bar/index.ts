export { default as PtBottomBar } from './pt-bottom-bar.vue';
