// The survey's screen pieces shared by the wizard, the station detail, the landscape check and the
// gateway's node editor: the device list (zones, type groups, tiles), the device editor, the device
// dialogs (add, batch add, delete), the template dialogs, and the choices of the station form.
export * from './device-list'
export { checkedOnly, countChecked } from './device-list/checked-zones'
export { applyEdit, searchGroups, searchZones } from './device-list/working-copy'
export { default as DeviceTile } from './device-list/device-tile.vue'
export * from './dialog-device'
export { attributeValue, modelLines, withAttributeValue, type ModelLines } from './dialog-device/model-lines'
export { default as DialogAdd } from './device-dialogs/dialog-add.vue'
export { default as DialogBatchAdd } from './device-dialogs/dialog-batch-add.vue'
export { default as DialogDelete } from './device-dialogs/dialog-delete.vue'
export { default as DialogDeviceTemplate } from './device-templates/dialog-device-template.vue'
export { default as DialogImportDeviceTemplate } from './device-templates/dialog-import-device-template.vue'
export { buildStandardCandidates, filterCandidates, ZONE_MARK, type StandardCandidates } from './standard-candidates'
export * from './form-options'
