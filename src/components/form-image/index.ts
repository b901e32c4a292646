export { default as FormImage } from './form-image.vue'
export { id2LocalFileUrl } from '../shared/upload/local-url'
