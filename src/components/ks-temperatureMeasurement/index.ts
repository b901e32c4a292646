export { default as KsTemperatureMeasurement } from './ks-temperatureMeasurement.vue'
export * from './temperature-rules'
