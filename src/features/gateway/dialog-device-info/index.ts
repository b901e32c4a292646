export { default as DialogDeviceInfo } from './dialog-device-info.vue'
export { checkNode, deviceByTrackId, NODE_TABS, type NodeCheckFailure, type NodeCheckLookups } from './node-checks'
