export { default as PtFirstLoad } from './pt-first-load.vue';
export { FIRST_LOAD_FAILED } from './pt-first-load';
