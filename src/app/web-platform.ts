// The composition root of the browser build: the browser implementations of the platform layer,
// the simulated devices, and the app's own parts the runtime needs (the page table, the version,
// the map settings).
import { installPlatform, platform, type Platform } from '@/platform'
import { Navigator } from '@/platform/nav/navigator'
import { bindBrowserBack } from '@/platform/nav/web-history'
import { createSimDevices, type SimControls } from '@/platform/sim/devices'
import { showNotificationBanner } from '@/platform/push/web-banner'
import { openWebPage } from '@/platform/url/web'
import { applyRotatedLayout } from '@/platform/orientation/web-layout'
import { createWebKeyboard } from '@/platform/keyboard/web'
import { createMemoryFiles } from '@/platform/files/memory'
import { createWebStorage } from '@/platform/storage/web'
import { createFetchHttp } from '@/platform/http/web'
import { createWebFeedback } from '@/platform/feedback/web'
import { createWebSystem } from '@/platform/system/web'
import { createWebNativeDialog } from '@/platform/native-dialog/web'
import { createWebImages } from '@/platform/images/web'
import { createWebLocation } from '@/platform/location/web'
import { createHttpMapServices } from '@/platform/map/http'
import { createWebElementObserver } from '@/platform/element-observer/web'
import { createWebPackageFiles } from '@/platform/package-files/web'
import { createWasmDatabase } from '@/platform/database/wasm-adapter'
import { createWebVideo } from '@/platform/video/web'
import { createWebSavedFiles } from '@/platform/saved-files/web'
import { createWebRecorder } from '@/platform/audio/web-recorder'
import { createWebPlayers } from '@/platform/audio/web-player'
import { createWebDocuments } from '@/platform/documents/web'
import { createWebEditors } from '@/platform/editor/web'
import { createWebScanner, typedEntryScan } from '@/platform/scanner/web'
import { createWebDeviceFiles } from '@/platform/device-files/web'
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
  sim: SimControls & {
    /** The same as `apps.installed`, `apps.opened` and `tcp.camera`, by shorter names. */
    installedApps: Set<string>
    openedUrls: string[]
    camera: SimControls['tcp']['camera']
  }
}

export function installWebPlatform(): void {
  const query = readLaunchQuery()
  const files = createMemoryFiles((blob) => URL.createObjectURL(blob))
  const sim = createSimDevices({
    apiLevel: Number(query.get('apiLevel') ?? 34),
    onNotification: showNotificationBanner,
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
  })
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
    feedback: createWebFeedback(),
    nativeDialog: createWebNativeDialog(),
    text: createTextCodec(),
    database: createWasmDatabase(),
    nav,
    app: createWebLifecycle(),
    clock: systemClock,
    images: createWebImages(),
    // The demo and the browser tests use the simulated fix; "?geo=device" asks the browser instead.
    location: query.get('geo') === 'device' ? createWebLocation() : sim.services.location,
    map: createHttpMapServices(http, () => settings().map),
    packageFiles: createWebPackageFiles(),
    elementObserver: createWebElementObserver(),
    video: createWebVideo(),
    savedFiles: createWebSavedFiles(files, systemClock),
    // The demo and the browser tests record from the simulated microphone; "?mic=device" uses the browser's.
    audioRecorder: query.get('mic') === 'device' ? createWebRecorder(files) : sim.services.audioRecorder,
    audioPlayer: createWebPlayers(),
    documents: createWebDocuments(),
    editor: createWebEditors(),
    // The demo and the browser tests scan what is scripted (else a typed code); "?scan=camera" uses the camera.
    scanner: query.get('scan') === 'camera' ? createWebScanner() : sim.services.scanner,
    deviceFiles: createWebDeviceFiles(),
    // the visual viewport's keyboard, and the simulated one a test raises
    keyboard: createWebKeyboard(sim.services.keyboard),
  })
  bindBrowserBack(nav)

  // The one hooks object, so that the parts added while the app runs (the kit page's events) show.
  const hooks: WebTestHooks = Object.assign(testHooks(), {
    platform,
    sim: { ...sim.controls, installedApps: sim.controls.apps.installed, openedUrls: sim.controls.apps.opened, camera: sim.controls.tcp.camera },
  })
  exposeTestHooks(hooks)
}
