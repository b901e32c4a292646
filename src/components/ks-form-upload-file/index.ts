export { default as KsFormUploadFile } from './ks-form-upload-file.vue'
