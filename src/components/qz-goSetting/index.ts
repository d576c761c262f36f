export { default as QzGoSetting } from './qz-goSetting.vue';
