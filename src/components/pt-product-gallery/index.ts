export { default as PtProductGallery } from './pt-product-gallery.vue';
