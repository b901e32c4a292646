// The NFC page's reader: it listens for tags while the page lives, takes them only while the page is
// shown, and reports exactly once when the page closes: {code: 0, result} with the text of a tag,
// else {code: -1}. A tag read hands its text back at once, as the page would when the phone's tag
// dispatch shows it again; a text still held when the page is shown is handed back then.
import { ref } from 'vue'
import { addListener, removeListener, startNFC, stopNFC } from '@/common/nfc'
import type { NfcReport } from '@/common/access-code/routes'

export interface NfcReaderOptions {
  /** Leaves the page. */
  goBack: () => void
  /** Hands the result to the capture that opened the page. */
  report: (report: NfcReport) => void
}

export function createNfcReader(options: NfcReaderOptions) {
  const text = ref('')
  const reading = ref(false)
  let listener = -1
  let shown = false
  let reported = false

  function start() {
    if (text.value) return
    reading.value = startNFC() === 0
  }

  function stop() {
    if (!text.value) return
    if (stopNFC() === 0) reading.value = false
  }

  function finish(report: NfcReport) {
    if (reported) return
    reported = true
    options.goBack()
    options.report(report)
  }

  function show() {
    shown = true
    if (reported) return
    if (text.value) {
      stop()
      finish({ code: 0, result: text.value })
    } else start()
  }

  return {
    text,
    reading,
    /** Registers the tag listener; call once when the page is set up. */
    setUp() {
      listener = addListener((tag) => {
        if (!shown) return
        text.value = typeof tag === 'string' ? tag : String(tag ?? '')
        if (text.value) show()
      })
    },
    /** The page was shown (first and every later time). */
    show,
    hide() {
      shown = false
    },
    /** The back control of the top bar. */
    back() {
      stop()
      finish({ code: -1 })
    },
    /** The bottom button ("扫描" / "重新扫描"). */
    rescan() {
      stop()
      start()
      text.value = ''
    },
    /**
     * The page is taken down: the listener goes, the reader is switched off when it still reads,
     * and a page left without a result reports that.
     */
    tearDown() {
      if (listener !== -1) removeListener(listener)
      listener = -1
      if (reading.value && stopNFC() === 0) reading.value = false
      if (!reported) {
        reported = true
        options.report({ code: -1 })
      }
    },
  }
}

export type NfcReader = ReturnType<typeof createNfcReader>
