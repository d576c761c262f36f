export { default as WalletRecords } from './wallet-records.vue';
