export { default as ChooseAudio } from './choose-audio.vue'
