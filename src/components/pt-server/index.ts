export { default as PtServer } from './pt-server.vue';
