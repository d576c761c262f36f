export { default as PtPopupPanel } from './pt-popup-panel.vue';
