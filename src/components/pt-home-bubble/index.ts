export { default as PtHomeBubble } from './pt-home-bubble.vue';
