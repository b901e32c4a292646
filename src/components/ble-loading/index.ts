export { default as BleLoading } from './ble-loading.vue'
