export { default as PtHomeButton } from './pt-home-button.vue';
