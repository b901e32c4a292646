// The platform for Node tests: memory storage, recorded feedback and logs, the simulated devices,
// and real HTTP (fetch) so tests talk to the stand-in server on loopback.
import { installPlatform, type Platform } from '../index'
import { Navigator } from '../nav/navigator'
import { createMemoryStorage } from '../memory-storage'
import { createMemoryFiles } from '../memory-files'
import { createFetchHttp } from '../web/http'
import { createSimPush } from '../sim/push'
import { createSimPermissions } from '../sim/permissions'
import { createFakeImages } from './images'
import { createFakeVideo } from './video'
import { createSimSystemSettings } from '../system-settings'
import { createSimLocation } from '../sim/location'
import { createFakeMapServices, type FakeMapServices } from './map-services'
import type { LogLevel, ModalOptions, ModalResult, NativeAlertOptions, ToastOptions } from '../types'
import { createMemoryPackageFiles } from '../package-files'
import { createManualElementObserver } from '../element-observer'
import { createNodeDatabase } from '../database/node-adapter'
import { createSimTcpDevices } from '../tcp/sim-devices'
import { TCP_PLUGIN } from '../tcp/types'
import { routes } from '@/pages'
import { KIT_ROUTE } from '@/kit/kit-routes'

export interface LogLine {
  level: LogLevel
  at: string
  text: string
  args: unknown[]
}

/**
 * Errors give their message, since JSON would turn them into "{}". String() takes over where
 * JSON.stringify throws, as for a cycle or a bigint. So ['a', { b: 1 }, new Error('x')] becomes 'a
 * {"b":1} x'; an undefined argument leaves an empty place between the spaces.
 */
function textOf(args: unknown[]): string {
  return args
    .map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : (() => { try { return JSON.stringify(a) } catch { return String(a) } })()))
    .join(' ')
}

/**
 * The arrays, sets and maps below are shared: the services in `parts` write to or read from them,
 * and the returned object hands the same instances to the test. Change them in place; assigning a
 * new array to one would cut the test off from what the services record.
 */
export function createFakePlatform(options: { platformName?: string; baseUrl?: string } = {}) {
  const logs: LogLine[] = []
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const alerts: (NativeAlertOptions & { dismissed: boolean })[] = []
  const opened: string[] = []
  const clipboard: string[] = []
  const installedApps = new Set<string>()
  const tcp = createSimTcpDevices()
  // Plugins are looked up at each call, so a test can add, replace or delete an entry after the
  // platform is built.
  const plugins = new Map<string, unknown>([[TCP_PLUGIN, tcp.plugin]])
  // Both answer queues are consumed from the front, one entry per dialog, so a test must push its
  // answers before the code under test opens the dialog.
  const modalAnswers: ModalResult[] = []
  const actionAnswers: (number | null)[] = []
  let loading: string | null = null
  let exited = 0
  // One file store serves both the HTTP client and the platform's `files`: a path saved through
  // one must be readable through the other, as when a stored file is uploaded or a download is
  // read back.
  const files = createMemoryFiles()
  // Leaving through the navigator and calling `app.exit` raise the same counter, so `exited`
  // counts both ways out together.
  const nav = new Navigator({ routes: [...routes, KIT_ROUTE], onExit: () => exited++ })
  const images = createFakeImages()
  const video = createFakeVideo()
  const packageFiles = createMemoryPackageFiles()
  const intersections = createManualElementObserver()
  const systemSettings = createSimSystemSettings()
  const parts: Platform = {
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    log: { write: (level, at, args) => void logs.push({ level, at, args, text: textOf(args) }) },
    system: {
      getInfo: () => ({
        platform: options.platformName ?? 'android',
        windowWidth: 375,
        windowHeight: 812,
        safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
        appVersion: '2.2.4',
        appVersionCode: 224,
      }),
      // Rpx divide the screen width into 750 parts. With the 375 px window given by getInfo, 100
      // rpx are 50 px; the 375 here must stay equal to that windowWidth.
      rpxToPx: (rpx) => (rpx * 375) / 750,
    },
    http: createFetchHttp({ files, baseUrl: options.baseUrl }),
    files,
    feedback: {
      // A bare string is recorded as { title }, so tests compare one shape however the toast was
      // asked for.
      toast: (o) => void toasts.push(typeof o === 'string' ? { title: o } : o),
      hideToast: () => {},
      // The default title applies only when the argument is undefined. An empty title is kept as
      // "", which still counts as showing, because null alone means hidden.
      showLoading: (title = '加载中') => void (loading = title),
      hideLoading: () => void (loading = null),
      modal: async (o) => {
        modals.push(o)
        return modalAnswers.shift() ?? { confirm: true, cancel: false }
      },
      // `??` lets a queued index 0 through, where `||` would turn it into null. A queued null and
      // an empty queue both read as dismissed.
      actionSheet: async () => actionAnswers.shift() ?? null,
      setClipboard: async (t) => void clipboard.push(t),
    },
    push: createSimPush(),
    permissions: createSimPermissions(),
    nativeDialog: {
      show(o) {
        // The test and the dismiss function hold this same record, so `dismissed` turns true in
        // `alerts` after the fact. Spreading the options keeps that flag off the caller's own
        // object.
        const rec = { ...o, dismissed: false }
        alerts.push(rec)
        return { dismiss: () => void (rec.dismissed = true) }
      },
    },
    url: {
      open: async (u) => void opened.push(u),
      // The set starts empty, so no app counts as installed until a test adds its id.
      isAppInstalled: (id) => installedApps.has(id),
    },
    plugins: { get: (name) => plugins.get(name) },
    text: { encoder: new TextEncoder(), decoder: new TextDecoder() },
    // real SQLite in memory; nothing is loaded until a test opens a database
    database: createNodeDatabase(),
    nav,
    app: { exit: () => void exited++, closeSplash: () => {} },
    clock: { now: () => Date.now() },
    images: images.service,
    systemSettings: systemSettings.service,
    location: createSimLocation(),
    map: createFakeMapServices(),
    packageFiles,
    elementObserver: intersections.observer,
    video: video.service,
  }
  return {
    /** Files of the app package (put text under a path). */
    packageFiles,
    /** Observed elements; `setRatio` moves them in and out of view. */
    intersections,
    parts,
    logs,
    toasts,
    modals,
    modalAnswers,
    actionAnswers,
    alerts,
    opened,
    clipboard,
    installedApps,
    plugins,
    files,
    nav,
    /** Queued chooser answers, chooser calls and previews. */
    images,
    push: parts.push as ReturnType<typeof createSimPush>,
    /** Started settings activities; `level` and `fail` change what the phone answers. */
    systemSettings,
    permissions: parts.permissions as ReturnType<typeof createSimPermissions>,
    location: parts.location as ReturnType<typeof createSimLocation>,
    map: parts.map as FakeMapServices,
    /** Opened and released video sources. */
    video,
    /** The simulated camera and the network it listens on. */
    camera: tcp.camera,
    tcp: tcp.network,
    // `loading` and `exited` are reassigned variables, so getters are needed to show their current
    // value; plain properties would stay at null and 0. Destructuring them from the fake likewise
    // takes a one-time copy.
    get loading() {
      return loading
    },
    get exited() {
      return exited
    },
    /** Log lines whose text contains the fragment. */
    logged: (fragment: string) => logs.filter((l) => l.text.includes(fragment)),
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Installs a fresh fake platform and answers its recorders. */
export function installFakePlatform(options?: Parameters<typeof createFakePlatform>[0]): FakePlatform {
  // Each call builds new recorders and queues, so a test must read from the object returned by its
  // own call, not from one kept from an earlier install.
  const fake = createFakePlatform(options)
  installPlatform(fake.parts)
  return fake
}
