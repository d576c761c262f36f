export { default as PtBusyButton } from './pt-busy-button.vue';
