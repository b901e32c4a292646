export { default as FormInputNumber } from './form-input-number.vue'
export * from './stepper-rules'
