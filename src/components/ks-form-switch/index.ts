export { default as KsFormSwitch } from './ks-form-switch.vue'
export { switchSettings, type SwitchSettings } from './switch-settings'
