export { default as PtRate } from './pt-rate.vue';
export * from './pt-rate';
