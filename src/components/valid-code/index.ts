export { default as ValidCode } from './valid-code.vue';
export { boxCount, codeDigits } from './valid-code';
