export { default as KsFormUploadImage } from './ks-form-upload-image.vue'
