export { default as PtCase } from './pt-case.vue';
export * from './pt-case';
