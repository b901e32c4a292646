// The browser build's services that the first screen does not need drawn, as stand-ins that load
// their code at the first use: toasts and dialogs (Vant's), pictures and videos (with Vant's image viewer), files on the device (with MD5
// hashing), the camera scanner and typed entry, the database engine's worker client, the map's web
// services, the browser's microphone and position, the rich-text editor and the notification banner.
import { deferred } from '@/platform/deferred'
import type { ImageService } from '@/platform/images/types'
import type { DeviceFileService } from '@/platform/device-files/types'
import type { QrScanner, ScanOptions, ScanResult } from '@/platform/scanner/types'
import type { DatabaseService } from '@/platform/database/types'
import { deferredDatabase } from '@/platform/database/deferred'
import type { MapServices, PlaceSearchService, RouteService } from '@/platform/map/types'
import type { MapServiceConfig } from '@/platform/map/http'
import type { AudioRecorderService } from '@/platform/audio/types'
import type { HttpClient } from '@/platform/http/types'
import type { FileService } from '@/platform/files/types'
import type { FeedbackService } from '@/platform/feedback/types'
import type { LocationService } from '@/platform/location/types'
import type { LocalNotification } from '@/platform/push/types'
import type { EditorService } from '@/platform/editor/types'

const scannerModule = () => import('@/platform/scanner/web')

/** Asks for a typed code (the simulated scanner's answer when nothing is scripted). */
export const typedEntryScan = (o: ScanOptions): Promise<ScanResult> => scannerModule().then((m) => m.typedEntryScan(o))

export const deferredImages = (): ImageService =>
  deferred<ImageService>(() => import('@/platform/images/web').then((m) => m.createWebImages()), {
    choose: 'call',
    preview: 'call',
    chooseVideo: 'call',
    previewVideo: 'call',
  }).service

export const deferredDeviceFiles = (): DeviceFileService =>
  deferred<DeviceFileService>(() => import('@/platform/device-files/web').then((m) => m.createWebDeviceFiles()), {
    pickFiles: 'call',
    getFileInfo: 'call',
    resolveLocalFileSystemURL: 'call',
    file: 'call',
    readAsDataURL: 'call',
  }).service

export const deferredCameraScanner = (): QrScanner => deferred<QrScanner>(() => scannerModule().then((m) => m.createWebScanner()), { scan: 'call' }).service

export const deferredWasmDatabase = (): DatabaseService => deferredDatabase(() => import('@/platform/database/wasm-adapter').then((m) => m.createWasmDatabase()))

export function deferredMap(http: HttpClient, config: () => MapServiceConfig): MapServices {
  const services = () => import('@/platform/map/http').then((m) => m.createHttpMapServices(http, config))
  const places = deferred<PlaceSearchService>(() => services().then((s) => s.places), { searchKeyword: 'call', searchNearby: 'call' })
  const routes = deferred<RouteService>(() => services().then((s) => s.routes), { driving: 'call' })
  return { places: places.service, routes: routes.service }
}

export function deferredRecorder(files: FileService): AudioRecorderService {
  const recorder = deferred<Omit<AudioRecorderService, 'recording'>>(() => import('@/platform/audio/web-recorder').then((m) => m.createWebRecorder(files)), {
    start: 'call',
    stop: 'call',
    cancel: 'call',
  })
  return {
    ...recorder.service,
    get recording() {
      return (recorder.current() as AudioRecorderService | undefined)?.recording ?? false
    },
  }
}

/** Calls made before Vant has loaded keep their order (a loading message and its end, say). */
export const deferredFeedback = (): FeedbackService =>
  deferred<FeedbackService>(() => import('@/platform/feedback/web').then((m) => m.createWebFeedback()), {
    toast: 'call',
    hideToast: 'call',
    showLoading: 'call',
    hideLoading: 'call',
    modal: 'call',
    actionSheet: 'call',
    setClipboard: 'call',
    getClipboard: 'call',
    dismissAll: 'call',
  }).service

/** The browser's own position ("?geo=device"), loaded at the first question. */
export const deferredDeviceLocation = (): LocationService =>
  deferred<LocationService>(() => import('@/platform/location/web').then((m) => m.createWebLocation()), { getLocation: 'call', stopLocationUpdate: 'call' }).service

/** The rich-text editor: its code loads with the first editor drawn. */
export const deferredEditors = (): EditorService => deferred<EditorService>(() => import('@/platform/editor/web').then((m) => m.createWebEditors()), { create: 'call' }).service

const bannerModule = () => import('@/platform/push/web-banner')

/** Shows a local notification's banner; the banner's code loads with the first one, banners keep their order. */
export function showNotificationBannerLater(n: LocalNotification): void {
  void bannerModule().then((m) => m.showNotificationBanner(n))
}
