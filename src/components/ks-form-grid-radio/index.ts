export { default as KsFormGridRadio } from './ks-form-grid-radio.vue'
export type { OptionEntry } from '../shared/option-entry'
