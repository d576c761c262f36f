export { default as QaCard } from './qa-card.vue';
