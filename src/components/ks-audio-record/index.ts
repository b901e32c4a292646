export { default as KsAudioRecord } from './ks-audio-record.vue'
export * from './types'
