export { default as PtDesignItem } from './pt-design-item.vue';
export type { DesignerRecord } from './pt-design-item.vue';
