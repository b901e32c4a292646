export { default as KsFormUploadAudio } from './ks-form-upload-audio.vue'
