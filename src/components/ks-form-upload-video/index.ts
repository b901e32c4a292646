export { default as KsFormUploadVideo } from './ks-form-upload-video.vue'
