export { default as PtCommentRow } from './pt-comment-row.vue';
