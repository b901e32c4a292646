// The well-device debug protocol: its BLE client, channels and value tables, setting accessors,
// the connection keeper and page-close guard of the tool's pages, and the firmware file and upgrade.
export * from './endpoints'
export { createUseConfig, READ_LOADING, WRITE_LOADING, WRITE_DONE, WRITE_FAILED, type Loading, type WriteResult } from './config-accessor'
export { createUseConfigPower, createUseConfigAds, createUseConfigCnInterval } from './radio-config'
export { ADS_RANGE, INTERVAL_RANGE, rangeError, rangeMessage, rangePlaceholder } from './range-check'
export { createUseConnect, type ConnectionKeeper } from './connection-keeper'
export { wellDeviceClient, type WellChannel, type WellUploadOptions } from './client'
export { createReject, racePageClose, type PageCloseGuard } from './page-close-guard'
export { chooseBinFile, getFileMd5, readFileAsBase64 } from './firmware-file'
export { doOtaUpgrade, type UpgradeOptions } from './ota-upgrade'
