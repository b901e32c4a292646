export { default as KsSelectPopup } from './ks-select-popup.vue'
