export { default as FormAudioPlay } from './form-audio-play.vue'
