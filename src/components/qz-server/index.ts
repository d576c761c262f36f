export { default as QzServer } from './qz-server.vue';
