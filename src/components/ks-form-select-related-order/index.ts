export { default as KsFormSelectRelatedOrder } from './ks-form-select-related-order.vue'
