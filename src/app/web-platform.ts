// The composition root of the browser build: the browser implementations of the platform layer,
// the simulated devices, and the app's own parts the runtime needs (the page table, the version,
// the map settings). What the login page does not need (the simulated position fix, scanners and
// microphone, the linked simulated peers, the picture and file services with their viewers and
// hashing, the camera scanner, the editor) is installed as a stand-in that loads its code at the
// first use.
import { installPlatform, platform, type Platform } from '@/platform'
import { Navigator } from '@/platform/nav/navigator'
import { bindBrowserBack } from '@/platform/nav/web-history'
import { coveringImages, coveringScanner } from '@/platform/nav/covering-screens'
import type { SimControls } from '@/platform/sim/devices'
import { makeDevices } from '@/platform/sim/device-table'
import { phoneDevices } from '@/platform/sim/phone-devices'
import { createPluginRegistry } from '@/platform/plugins/registry'
import { deferSimPeers, type SimPeerControls } from './sim-peers'
import { deferredFeedback, deferredCameraScanner, deferredWasmDatabase, deferredDeviceFiles, deferredImages, deferredMap, deferredRecorder, typedEntryScan, deferredDeviceLocation, deferredEditors, showNotificationBannerLater } from './deferred-web-services'
import { openWebPage } from '@/platform/url/web'
import { applyRotatedLayout } from '@/platform/orientation/web-layout'
import { createWebKeyboard } from '@/platform/keyboard/web'
import { createMemoryFiles } from '@/platform/files/memory'
import { createWebStorage } from '@/platform/storage/web'
import { createFetchHttp } from '@/platform/http/web'
import { createWebSystem } from '@/platform/system/web'
import { createWebNativeDialog } from '@/platform/native-dialog/web'
import { createWebElementObserver } from '@/platform/element-observer/web'
import { createWebPackageFiles } from '@/platform/package-files/web'
import { createWebVideo } from '@/platform/video/web'
import { createWebSavedFiles } from '@/platform/saved-files/web'
import { createWebPlayers } from '@/platform/audio/web-player'
import { createWebDocuments } from '@/platform/documents/web'
import { createWebLifecycle, readLaunchQuery, showClosedScreen } from '@/platform/lifecycle/web'
import { consoleSink } from '@/platform/log/console'
import { createTextCodec } from '@/platform/text/standard'
import { systemClock } from '@/platform/clock/system'
import { exposeTestHooks } from '@/platform/test-hooks/web'
import { testHooks, type TestHookParts } from '@/platform/test-hooks/registry'
import { settings } from '@/common/settings'
import { appConfig } from '@/app-config'
import { pages } from '@/pages'
import { kitRoutes } from '@/kit/kit-routes'

/** What `window.__vantro` holds in the browser build. */
export interface WebTestHooks extends TestHookParts {
  platform: Platform
  /**
   * The controls; those of the devices loaded at first use (`location`, `hwScan`, `microphone`,
   * `scanner`, and the linked peers `ble`, `tcp`, `camera`) once `loadSimPeers` has settled.
   */
  sim: SimControls & {
    /** The same as `apps.installed`, `apps.opened` and `tcp.camera`, by shorter names. */
    installedApps: Set<string>
    openedUrls: string[]
    camera: SimControls['tcp']['camera']
  }
  /** Loads the simulated devices deferred at start (as their first use would) and puts their controls under `sim`. */
  loadSimPeers(): Promise<void>
}

export function installWebPlatform(): void {
  const query = readLaunchQuery()
  const files = createMemoryFiles((blob) => URL.createObjectURL(blob))
  const options = {
    apiLevel: Number(query.get('apiLevel') ?? 34),
    onNotification: showNotificationBannerLater,
    onOpenUrl: openWebPage,
    bleDevices: () => settings().simDevices,
    nfcTags: () => settings().simDevices.nfcTags,
    // the hardware scanner scans like the code scanner when no test showed it a code
    hwScanWhenEmpty: () =>
      platform.scanner.scan({ scanTypes: ['qrCode'] }).then(
        (r) => ({ code: 0, result: r.result }),
        (e: unknown) => ({ code: -1, message: e instanceof Error ? e.message : String(e) }),
      ),
    scanWhenEmpty: typedEntryScan,
    onOrientation: applyRotatedLayout,
  }
  const plugins = createPluginRegistry()
  const phone = makeDevices(phoneDevices, options, plugins)
  // the peers' controls join when they are loaded
  const controls = { ...phone.controls, plugins, installedApps: phone.controls.apps.installed, openedUrls: phone.controls.apps.opened } as WebTestHooks['sim']
  const peers = deferSimPeers(options, plugins, (c: Partial<SimPeerControls>) => Object.assign(controls, c, c.tcp ? { camera: c.tcp.camera } : {}))
  const sim = { services: { ...phone.services, ble: peers.ble, location: peers.location, scanner: peers.scanner, audioRecorder: peers.audioRecorder, plugins: plugins.service } }
  const nav = new Navigator({ pages: [...pages, ...kitRoutes()], onExit: showClosedScreen })
  const http = createFetchHttp({ files })

  installPlatform({
    ...sim.services,
    storage: createWebStorage('vantro'),
    secureStorage: createWebStorage('vantro-secure'),
    log: consoleSink,
    system: createWebSystem({ platformName: query.get('platform') ?? 'android', appVersion: appConfig.versionName, appVersionCode: appConfig.versionCode }),
    http,
    files,
    feedback: deferredFeedback(),
    nativeDialog: createWebNativeDialog(),
    text: createTextCodec(),
    database: deferredWasmDatabase(),
    nav,
    app: createWebLifecycle(),
    clock: systemClock,
    images: coveringImages(deferredImages(), () => platform.nav),
    // The demo and the browser tests use the simulated fix; "?geo=device" asks the browser instead.
    location: query.get('geo') === 'device' ? deferredDeviceLocation() : sim.services.location,
    map: deferredMap(http, () => settings().map),
    packageFiles: createWebPackageFiles(),
    elementObserver: createWebElementObserver(),
    video: createWebVideo(),
    savedFiles: createWebSavedFiles(files, systemClock),
    // The demo and the browser tests record from the simulated microphone; "?mic=device" uses the browser's.
    audioRecorder: query.get('mic') === 'device' ? deferredRecorder(files) : sim.services.audioRecorder,
    audioPlayer: createWebPlayers(),
    documents: createWebDocuments(),
    editor: deferredEditors(),
    // The demo and the browser tests scan what is scripted (else a typed code); "?scan=camera" uses the camera.
    scanner: coveringScanner(query.get('scan') === 'camera' ? deferredCameraScanner() : sim.services.scanner, () => platform.nav),
    deviceFiles: deferredDeviceFiles(),
    // the visual viewport's keyboard, and the simulated one a test raises
    keyboard: createWebKeyboard(sim.services.keyboard),
  })
  bindBrowserBack(nav)

  // The one hooks object, so that the parts added while the app runs (the kit page's events) show.
  const hooks: WebTestHooks = Object.assign(testHooks(), {
    platform,
    sim: controls,
    loadSimPeers: () => peers.load().then(() => undefined),
  })
  exposeTestHooks(hooks)
}
