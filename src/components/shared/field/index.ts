// The field protocol of the kit: what every labelled row and every engine field shares.
export * from './row-props'
export * from './field-rule'
export * from './form-host'
export * from './use-form-field'
export * from './use-row-field'
export { default as FieldMessage } from './field-message.vue'
