// The `platform` singleton: the runtime the app runs on. A composition root installs the
// implementations (the browser build in src/app/web-platform.ts, Node tests through
// src/test-support/fake-platform.ts); tests may install single pieces with `installPlatform`.
// Each service lives in a folder of its own (its types, implementations and test doubles).
import type { KeyValueStorage } from './storage/types'
import type { LogSink } from './log/types'
import type { SystemService } from './system/types'
import type { HttpClient } from './http/types'
import type { FileService } from './files/types'
import type { FeedbackService } from './feedback/types'
import type { PushService } from './push/types'
import type { PermissionService } from './permissions/types'
import type { MicrophonePermissionService } from './microphone/types'
import type { NativeDialogService } from './native-dialog/types'
import type { UrlService } from './url/types'
import type { NativePlugins } from './plugins/types'
import type { TextCodec } from './text/types'
import type { DatabaseService } from './database/types'
import type { AppLifecycle } from './lifecycle/types'
import type { Clock } from './clock/types'
import type { ImageService } from './images/types'
import type { SystemSettingsService } from './system-settings/types'
import type { LocationService } from './location/types'
import type { MapServices } from './map/types'
import type { PackageFiles } from './package-files/types'
import type { ElementObserver } from './element-observer/types'
import type { Navigator } from './nav/navigator'
import type { VideoService } from './video/types'
import type { BleCentral } from './ble/types'
import type { SavedFileService } from './saved-files/types'
import type { AudioPlayerService, AudioRecorderService } from './audio/types'
import type { DocumentService } from './documents/types'
import type { EditorService } from './editor/types'
import type { QrScanner } from './scanner/types'
import type { DeviceFileService } from './device-files/types'
import type { OrientationService } from './orientation/types'
import type { KeyboardService } from './keyboard/types'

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
  /** The app's microphone permission (read, ask). */
  microphonePermission: MicrophonePermissionService
  nativeDialog: NativeDialogService
  url: UrlService
  plugins: NativePlugins
  text: TextCodec
  database: DatabaseService
  nav: Navigator
  app: AppLifecycle
  /** The app's one clock. */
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
  /** The Bluetooth LE central. */
  ble: BleCentral
  /** Files kept until removed, listed with their save times. */
  savedFiles: SavedFileService
  /** Voice recording from the microphone. */
  audioRecorder: AudioRecorderService
  /** Audio players. */
  audioPlayer: AudioPlayerService
  /** Choosing and opening attachments. */
  documents: DocumentService
  /** The rich-text editor element. */
  editor: EditorService
  /** The phone's own code scanner (camera). */
  scanner: QrScanner
  /** The shared storage: file picker (one folder), file information, reading as a data URL. */
  deviceFiles: DeviceFileService
  /** The screen orientation lock. */
  orientation: OrientationService
  /** The software keyboard's height, and putting it away. */
  keyboard: KeyboardService
}

export type PlatformService = keyof Platform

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

type InstallListener = (replaced: ReadonlySet<PlatformService>) => void
const installListeners = new Set<InstallListener>()

/**
 * Installs implementations. Whoever keeps something built over a service (a listener, a stack of
 * protocol layers) learns through `onPlatformInstall` which services were replaced.
 */
export function installPlatform(parts: Partial<Platform>): void {
  const replaced = new Set<PlatformService>()
  for (const [name, value] of Object.entries(parts) as [PlatformService, unknown][]) {
    if ((current as Partial<Platform>)[name] !== value) replaced.add(name)
  }
  Object.assign(current, parts)
  if (replaced.size === 0) return
  for (const listener of [...installListeners]) listener(replaced)
}

/** Calls `listener` after each install that replaced at least one service; answers the stop function. */
export function onPlatformInstall(listener: InstallListener): () => void {
  installListeners.add(listener)
  return () => void installListeners.delete(listener)
}

export function hasPlatform(name: PlatformService): boolean {
  return (current as Partial<Platform>)[name] !== undefined
}
