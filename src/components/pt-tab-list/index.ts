export { default as PtTabList } from './pt-tab-list.vue';
