export { default as KsGridImage } from './ks-grid-image.vue'
