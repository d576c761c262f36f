export { default as ReadMore } from './read-more.vue';
