export { default as KsIconButton } from './ks-icon-button.vue'
