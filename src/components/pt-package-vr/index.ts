export { default as PtPackageVr } from './pt-package-vr.vue';
