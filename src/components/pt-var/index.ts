export { default as PtVar } from './pt-var.vue';
export * from './pt-var';
