export { default as FormCityCode } from './form-city-code.vue'
export * from './region-wheels'
