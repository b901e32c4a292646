// Capturing access codes of gateways, PLCs, sensors and wells for any form: by QR label, by NFC tag
// (after the NFC entry rule), or typed.
export { decodeEUI, findEUI, MAX_CODE_LENGTH } from './decode-eui'
export { captureByNfc, startNfc, type CodeCallback } from './start-nfc'
export { startQR } from './start-qr'
export { EUI_PAGE, NFC_PAGE, NFC_RESULT_EVENT, type NfcReport } from './routes'
export { isEnableNFC } from '../nfc'
