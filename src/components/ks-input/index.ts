export { default as KsInput } from './ks-input.vue'
export type { TitledInputProps } from '../shared/titled-input/props'
