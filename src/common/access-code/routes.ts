// The pages and the event of access-code capture.

/** The NFC read page (no query). */
export const NFC_PAGE = 'pages/nfc/nfc'
/** The scan-result page; query `data`: the scanned text. */
export const EUI_PAGE = 'pages/eui/eui'
/** Raised by the NFC page when it closes: {code: 0, result} after a read, {code: -1} without one. */
export const NFC_RESULT_EVENT = 'nfc-result'

export type NfcReport = { code: 0; result: string } | { code: -1 }
