export { default as AskCard } from './ask-card.vue';
