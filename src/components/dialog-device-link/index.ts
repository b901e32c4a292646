export { default as DialogDeviceLink } from './dialog-device-link.vue'
