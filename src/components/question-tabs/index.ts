export { default as QuestionTabs } from './question-tabs.vue';
