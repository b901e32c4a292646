export { default as DialogGatewayBinding } from './dialog-gateway-binding.vue'
