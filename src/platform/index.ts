// The `platform` singleton. The browser build installs the web implementation at start
// (src/platform/web/install.ts); tests install fakes (src/platform/fake) or their own pieces with
// `installPlatform`. Later services (BLE, NFC, location, map, media ...) join this object the same way.
import type {
  AppLifecycle,
  Clock,
  DatabaseService,
  FeedbackService,
  FileService,
  HttpClient,
  KeyValueStorage,
  LogSink,
  NativeDialogService,
  NativePlugins,
  PermissionService,
  PushService,
  SystemService,
  TextCodec,
  UrlService,
} from './types'
import type { Navigator } from './nav/navigator'
import type { ImageService } from './images'
import type { SystemSettingsService } from './system-settings'
import type { LocationService } from './location'
import type { MapServices } from './map-services'
import type { PackageFiles } from './package-files'
import type { ElementObserver } from './element-observer'
import type { VideoService } from './video'

export interface Platform {
  storage: KeyValueStorage
  /** Kept apart from `storage`, for secrets. */
  secureStorage: KeyValueStorage
  log: LogSink
  system: SystemService
  http: HttpClient
  files: FileService
  feedback: FeedbackService
  push: PushService
  permissions: PermissionService
  nativeDialog: NativeDialogService
  url: UrlService
  plugins: NativePlugins
  text: TextCodec
  database: DatabaseService
  nav: Navigator
  app: AppLifecycle
  clock: Clock
  /** Picture chooser (album, camera) and preview. */
  images: ImageService
  /** The system's settings screens (Android activities). */
  systemSettings: SystemSettingsService
  location: LocationService
  /** Place search and driving routes of the map provider. */
  map: MapServices
  /** The app package's own files, read as text. */
  packageFiles: PackageFiles
  /** Where elements lie on the screen (intersection observing). */
  elementObserver: ElementObserver
  /** The video player's source, with request headers. */
  video: VideoService
}

const missing = (name: string): never => {
  throw new Error(`platform.${name} is not installed`)
}

const current = {} as Platform

/** The installed runtime. Members are looked up at call time, so a later install takes effect everywhere. */
export const platform: Platform = new Proxy(current, {
  get(target, prop: string) {
    const value = (target as unknown as Record<string, unknown>)[prop]
    // Vue probes the objects a template reads (`__v_isRef` and the like); those probes are no
    // service and answer undefined, as does `then` for await.
    if (value === undefined && typeof prop === 'string' && prop !== 'then' && !prop.startsWith('__v_')) return missing(prop)
    return value
  },
})

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(current, parts)
}

export function hasPlatform(name: keyof Platform): boolean {
  return (current as Partial<Platform>)[name] !== undefined
}
