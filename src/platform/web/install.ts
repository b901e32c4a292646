// Installs the browser implementation of the platform layer, with the simulated devices.
import { installPlatform, platform } from '../index'
import { Navigator } from '../nav/navigator'
import { createSimPermissions } from '../sim/permissions'
import { createSimPush } from '../sim/push'
import { createSimSystemSettings } from '../system-settings'
import { showNotificationBanner } from './notification-banner'
import { createMemoryFiles } from '../memory-files'
import { createWebStorage } from './storage'
import { createFetchHttp } from './http'
import { createWebFeedback } from './feedback'
import { createWebSystem } from './system'
import { createWebNativeDialog } from './native-dialog'
import { bindBrowserBack } from './history'
import { createWebImages } from './images'
import { createWebLocation } from './location'
import { createHttpMapServices } from './map-services'
import { createSimLocation } from '../sim/location'
import { settings } from '@/common/settings'
import { createWebElementObserver } from './element-observer'
import { createWebVideo } from './video'
import type { LogSink } from '../types'
import { createWasmDatabase } from '../database/wasm-adapter'
import { createSimTcpDevices } from '../tcp/sim-devices'
import { TCP_PLUGIN } from '../tcp/types'
import { routes } from '@/pages'
import { kitRoutes } from '@/kit/kit-routes'

/**
 * `level` doubles as the name of the console method, so each level must be one that console has.
 * `at` goes last to leave a format string in the first argument working.
 */
const consoleSink: LogSink = {
  write(level, at, args) {
    console[level](...args, at)
  },
}

/**
 * Serves both as the navigator's onExit and as app.exit. It replaces the whole body, so whatever
 * the app had rendered is gone, and nothing here puts it back.
 */
function showClosedScreen(): void {
  document.body.innerHTML =
    '<div class="app-closed" style="display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font-size:15px">应用已退出</div>'
}

/**
 * Builds the simulated devices first, hands them to installPlatform, then publishes the same
 * instances on window.__vantro. A test that changes a simulated device there changes what the app
 * sees, so an instance must not be created twice or swapped for a copy on one side.
 */
export function installWebPlatform(): void {
  const query = new URLSearchParams(location.search)
  const files = createMemoryFiles((blob) => URL.createObjectURL(blob))
  const push = createSimPush()
  push.onNotification = showNotificationBanner
  // `??` falls back on a missing parameter alone: no apiLevel gives 34, "?apiLevel=30" gives 30,
  // and "?apiLevel=" gives Number('') = 0.
  const systemSettings = createSimSystemSettings(Number(query.get('apiLevel') ?? 34))
  const permissions = createSimPermissions()
  const nav = new Navigator({ routes: [...routes, ...kitRoutes()], onExit: showClosedScreen })
  // This set and the array below are read by the url service and exposed as installedApps and
  // openedUrls. Tests add to the set in place, and isAppInstalled looks it up at each call, so an
  // app can be installed after start-up.
  const installed = new Set<string>()
  const opened: string[] = []
  const tcp = createSimTcpDevices()
  // plugins.get reads this object at call time, so a plugin put into or taken out of the exposed
  // nativePlugins takes effect without installing again.
  const nativePlugins: Record<string, unknown> = { [TCP_PLUGIN]: tcp.plugin }
  // The demo and the browser tests use the simulated fix; "?geo=device" asks the browser instead.
  const simLocation = createSimLocation()
  // Needs `files` to exist already, and is itself used twice below: as the platform's http and as
  // the transport of the map services.
  const http = createFetchHttp({ files })

  // The query string chooses parts of this object: `platform` goes to the system service, with
  // 'android' when absent, and `geo=device` selects the browser's location. In that case
  // simLocation is still exposed on the hook, but the platform does not read it. The map settings
  // are passed as a function, so settings() is not evaluated here.
  installPlatform({
    storage: createWebStorage('vantro'),
    secureStorage: createWebStorage('vantro-secure'),
    log: consoleSink,
    system: createWebSystem(query.get('platform') ?? 'android'),
    http,
    files,
    feedback: createWebFeedback(),
    push,
    permissions,
    nativeDialog: createWebNativeDialog(),
    url: {
      // Recording comes before the scheme test, so an address like 'tel:1' is listed although no
      // window opens for it. 'noopener' keeps the opened page from reaching this window through
      // window.opener.
      async open(url) {
        opened.push(url)
        if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
      },
      isAppInstalled: (id) => installed.has(id),
    },
    plugins: { get: (name) => nativePlugins[name] },
    text: { encoder: new TextEncoder(), decoder: new TextDecoder() },
    database: createWasmDatabase(),
    nav,
    app: {
      exit: showClosedScreen,
      // An animation frame callback runs before that frame is painted; the zero timeout inside it
      // moves the removal to a later task, giving the first screen a chance to be drawn under the
      // splash. `?.` makes a second call do nothing.
      closeSplash: () => requestAnimationFrame(() => setTimeout(() => document.getElementById('splash')?.remove(), 0)),
    },
    clock: { now: () => Date.now() },
    images: createWebImages(),
    systemSettings: systemSettings.service,
    location: query.get('geo') === 'device' ? createWebLocation() : simLocation,
    map: createHttpMapServices(http, () => settings().map),
    packageFiles: { available: false, readText: async (path) => Promise.reject(new Error('no package access: ' + path)) },
    elementObserver: createWebElementObserver(),
    video: createWebVideo(),
  })
  // Takes the same navigator that was installed above, so the browser's back button and the app
  // work on one page stack.
  bindBrowserBack(nav)

  // Hooks for the browser tests and the demo: the simulated devices and a view of the runtime.
  ;(window as any).__vantro = { platform, sim: { push, systemSettings, permissions, installedApps: installed, openedUrls: opened, nativePlugins, location: simLocation, tcp: tcp.network, camera: tcp.camera } }
}
