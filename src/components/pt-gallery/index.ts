export { default as PtGallery } from './pt-gallery.vue';
