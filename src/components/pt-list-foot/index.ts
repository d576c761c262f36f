export { default as PtListFoot } from './pt-list-foot.vue';
