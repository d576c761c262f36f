export { default as AnswerPopup } from './answer-popup.vue';
