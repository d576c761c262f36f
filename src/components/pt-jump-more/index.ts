export { default as PtJumpMore } from './pt-jump-more.vue';
