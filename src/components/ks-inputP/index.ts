export { default as KsInputP } from './ks-inputP.vue'
export type { TitledInputProps } from '../shared/titled-input/props'
