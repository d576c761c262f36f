export { default as PtNotice } from './pt-notice.vue';
