export { default as KeywordInput } from './keyword-input.vue';
