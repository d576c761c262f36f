export { default as CustomerRow } from './customer-row.vue';
