export { default as KsUpgrade } from './ks-upgrade.vue'
export * from './types'
