export { default as DialogDeviceBle } from './dialog-device-ble.vue'
export type { SensorRow } from './sensor-row'
