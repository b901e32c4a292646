export { default as KsBarTab } from './ks-bar-tab.vue'
