export { default as QzSwiper } from './qz-swiper.vue';
export * from './qz-swiper';
