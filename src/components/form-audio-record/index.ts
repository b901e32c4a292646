export { default as FormAudioRecord } from './form-audio-record.vue'
