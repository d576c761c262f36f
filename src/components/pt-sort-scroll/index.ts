export { default as PtSortScroll } from './pt-sort-scroll.vue';
