export { default as ClassTabs } from './class-tabs.vue';
