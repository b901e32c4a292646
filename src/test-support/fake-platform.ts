// The composition root of the Node tests: memory storage, recorded feedback and logs, the
// simulated devices, real SQLite in memory, and real HTTP (fetch) so tests talk to the stand-in
// server on loopback. The page stack knows the app's page table and the kit page.
import { installPlatform, platform, type Platform } from '@/platform'
import { Navigator } from '@/platform/nav/navigator'
import { coveringImages, coveringScanner } from '@/platform/nav/covering-screens'
import { createSimDevices } from '@/platform/sim/devices'
import { createMemoryStorage } from '@/platform/storage/memory'
import { createMemoryFiles } from '@/platform/files/memory'
import { createFetchHttp } from '@/platform/http/web'
import { createRecordingLog } from '@/platform/log/recording'
import { createRecordingFeedback } from '@/platform/feedback/recording'
import { createRecordingNativeDialog } from '@/platform/native-dialog/recording'
import { createRecordingLifecycle } from '@/platform/lifecycle/recording'
import { createFixedSystem } from '@/platform/system/fixed'
import { createFakeImages } from '@/platform/images/fake'
import { createFakeMapServices } from '@/platform/map/fake'
import { createFakeVideo } from '@/platform/video/fake'
import { createMemorySavedFiles } from '@/platform/saved-files/memory'
import { createSimPlayers } from '@/platform/audio/sim-player'
import { createFakeDocuments } from '@/platform/documents/fake'
import { createFakeEditors } from '@/platform/editor/fake'
import { createFakeDeviceFiles } from '@/platform/device-files/fake'
import { createMemoryPackageFiles } from '@/platform/package-files/memory'
import { createManualElementObserver } from '@/platform/element-observer/manual'
import { createNodeDatabase } from '@/platform/database/node-adapter'
import { createTextCodec } from '@/platform/text/standard'
import { systemClock } from '@/platform/clock/system'
import { pages } from '@/pages'
import { KIT_ROUTE } from '@/kit/kit-routes'

export type { LogLine } from '@/platform/log/recording'

export function createFakePlatform(options: { platformName?: string; baseUrl?: string } = {}) {
  const sim = createSimDevices()
  const log = createRecordingLog()
  const feedback = createRecordingFeedback()
  const dialogs = createRecordingNativeDialog()
  const lifecycle = createRecordingLifecycle()
  const files = createMemoryFiles()
  const nav = new Navigator({ pages: [...pages, KIT_ROUTE], onExit: () => lifecycle.service.exit() })
  const images = createFakeImages()
  const video = createFakeVideo()
  const deviceFiles = createFakeDeviceFiles()
  const map = createFakeMapServices()
  const packageFiles = createMemoryPackageFiles()
  const intersections = createManualElementObserver()
  const players = createSimPlayers()
  const documents = createFakeDocuments()
  const editors = createFakeEditors()
  const parts: Platform = {
    ...sim.services,
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    log: log.sink,
    system: createFixedSystem(options.platformName),
    http: createFetchHttp({ files, baseUrl: options.baseUrl }),
    files,
    feedback: feedback.service,
    nativeDialog: dialogs.service,
    text: createTextCodec(),
    // real SQLite in memory; nothing is loaded until a test opens a database
    database: createNodeDatabase(),
    nav,
    app: lifecycle.service,
    clock: systemClock,
    // the scanner and the chooser cover the app as on a phone: the top page shows again when they close
    scanner: coveringScanner(sim.services.scanner, () => platform.nav),
    images: coveringImages(images.service, () => platform.nav),
    map,
    packageFiles,
    elementObserver: intersections.observer,
    video: video.service,
    savedFiles: createMemorySavedFiles(files, systemClock),
    audioPlayer: players,
    documents: documents.service,
    editor: editors,
    deviceFiles: deviceFiles.service,
  }
  return {
    parts,
    /** The controls of every simulated device. */
    sim: sim.controls,
    push: sim.controls.push,
    permissions: sim.controls.permissions,
    /** Started settings activities; `level` and `fail` change what the phone answers. */
    systemSettings: sim.controls.systemSettings,
    location: sim.controls.location,
    /** The native plugins present: `set` puts a simulated one under its name. */
    plugins: sim.controls.plugins,
    installedApps: sim.controls.apps.installed,
    opened: sim.controls.apps.opened,
    logs: log.lines,
    /** Log lines whose text contains the fragment. */
    logged: log.logged,
    toasts: feedback.toasts,
    /** The titles of the toasts shown, oldest first. */
    toastTitles: () => feedback.toasts.map((t) => t.title),
    modals: feedback.modals,
    modalAnswers: feedback.modalAnswers,
    actionAnswers: feedback.actionAnswers,
    clipboard: feedback.clipboard,
    /** Every copy with its options (`showToast` false: copied without the platform's notice). */
    copies: feedback.copies,
    alerts: dialogs.alerts,
    files,
    nav,
    /** Queued chooser answers, chooser calls and previews. */
    images,
    map,
    /** Files of the app package (put text under a path). */
    packageFiles,
    /** Observed elements; `setRatio` moves them in and out of view. */
    intersections,
    /** Opened and released video sources. */
    video,
    /** The simulated microphone (its recordings; `refuseNext` refuses the next start). */
    microphone: sim.controls.microphone,
    /** The simulated microphone permission (`state`, `answer`, `failRequest`). */
    microphonePermission: sim.controls.microphonePermission,
    /** The players made, in order. */
    players: players.created,
    /** Queued attachment choices and opened files. */
    documents,
    /** The editors made, in order. */
    editors: editors.created,
    /** The shared storage: files put by the test, queued picks, faults of the reading steps. */
    deviceFiles,
    /** The simulated camera and the network it listens on. */
    camera: sim.controls.tcp.camera,
    tcp: sim.controls.tcp.network,
    /** The simulated BLE radio: no devices until a test adds them; its call log and faults. */
    ble: sim.controls.ble.radio,
    /** The simulated NFC reader: its switch, answers and the tags held to it. */
    nfc: sim.controls.nfc,
    /** The simulated hardware QR scanner: the codes shown to it. */
    hwScan: sim.controls.hwScan,
    /** The screen orientation lock: every lock asked for. */
    orientation: sim.controls.orientation,
    /** The software keyboard: `set` raises it to a height; `hides` counts the app's requests to put it away. */
    keyboard: sim.controls.keyboard,
    get loading() {
      return feedback.loading
    },
    get exited() {
      return lifecycle.exits
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Installs a fresh fake platform and answers its recorders. */
export function installFakePlatform(options?: Parameters<typeof createFakePlatform>[0]): FakePlatform {
  const fake = createFakePlatform(options)
  installPlatform(fake.parts)
  return fake
}
