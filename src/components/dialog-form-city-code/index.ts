export { default as DialogFormCityCode } from './dialog-form-city-code.vue'
export type { DialogFormCityCodeExpose, RegionChoice, RegionPick } from './types'
