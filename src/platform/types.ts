// The runtime interfaces: everything the app asks of the phone. Screens and services reach these
// only through the `platform` singleton (./index.ts); the browser build installs ./web, tests
// install ./fake, a native shell would install its own bindings.

/** Synchronous key-value storage. Values are stored JSON-encoded; a missing key reads as undefined. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error'

/** One console line: level, the values logged and the module that wrote it ("at src/..."). */
export interface LogSink {
  write(level: LogLevel, at: string, args: unknown[]): void
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: number
}

export interface SystemService {
  getInfo(): SystemInfo
  /** Design units (750 = screen width) to pixels. */
  rpxToPx(rpx: number): number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
export type Headers = Record<string, string>

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Headers
  timeout?: number
  /** False: a 3xx reply is answered as it is instead of being followed. Followed unless given. */
  followRedirects?: boolean
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Headers
  /** Parsed JSON when the body is JSON, the text otherwise, "" when empty. */
  data: T
}

export interface HttpUploadOptions {
  url: string
  /** A local file path from the file service. */
  filePath: string
  /** Name of the multipart part carrying the file. */
  name: string
  formData?: Record<string, string>
  header?: Headers
  timeout?: number
  /** As for requests: false answers a 3xx reply instead of following it. */
  followRedirects?: boolean
}

export interface HttpDownloadOptions {
  url: string
  header?: Headers
  timeout?: number
  /** As for requests: false answers a 3xx reply instead of following it. */
  followRedirects?: boolean
}

export interface HttpDownloadResult {
  statusCode: number
  header: Headers
  /** Local temporary file path (file service). */
  tempFilePath: string
}

/** A transport failure: no HTTP response was received. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'aborted' = 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export type HttpKind = 'request' | 'upload' | 'download'
/** An interceptor may rewrite the options (headers above all) before they go out. */
export interface HttpInterceptor<O> {
  invoke(options: O): O | void
}

export interface HttpClient {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  upload(options: HttpUploadOptions): Promise<HttpResponse<string>>
  download(options: HttpDownloadOptions): Promise<HttpDownloadResult>
  addInterceptor(kind: 'request', interceptor: HttpInterceptor<HttpRequestOptions>): void
  addInterceptor(kind: 'upload', interceptor: HttpInterceptor<HttpUploadOptions>): void
  addInterceptor(kind: 'download', interceptor: HttpInterceptor<HttpDownloadOptions>): void
  clearInterceptors(): void
}

/** Local files (photos, recordings, downloads) addressed by a path text. */
export interface FileService {
  saveTemp(data: Blob | Uint8Array, name?: string): Promise<string>
  read(path: string): Promise<Blob>
  exists(path: string): boolean
  remove(path: string): void
  /** A URL that an <img>/<audio> element can show. */
  displayUrl(path: string): string
  isLocalPath(path: string): boolean
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface FeedbackService {
  toast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /** Resolves when the user answers; never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  /** Copies the text; the platform confirms with its own toast. */
  setClipboard(text: string): Promise<void>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  /** Replaces the app's previous local notification. */
  cover?: boolean
  /** Time shown with it, ms since the epoch. */
  when?: number
  sound?: 'system' | 'none'
}

export interface PushService {
  enable(options: { offlineMessages: boolean }): void
  init(): void
  setBadge(n: number): void
  getBadge(): number
  /** Resolves with the client id, rejects when the service reports a failure. */
  getClientId(): Promise<string>
  onClick(listener: (message: PushMessage) => void): () => void
  onReceive(listener: (message: PushMessage) => void): () => void
  createLocalNotification(notification: LocalNotification): void
}

export interface PermissionRequestHandlers {
  onConfirm(permissions: string[]): void
  onComplete(): void
}
export interface PermissionService {
  /** Starts listening to the system's permission requests; answers the stop function. */
  listen(handlers: PermissionRequestHandlers): () => void
}

export interface NativeAlertOptions {
  title: string
  message: string
  /** Android gravity value of the dialog window (48 = top). */
  gravity?: number
}
export interface NativeAlertHandle {
  dismiss(): void
}
export interface NativeDialogService {
  show(options: NativeAlertOptions): NativeAlertHandle
}

export interface UrlService {
  /** Rejects with the platform's error when the URL cannot be opened. */
  open(url: string): Promise<void>
  /** Package id on Android, URL scheme on iOS. */
  isAppInstalled(idOrScheme: string): boolean
}

/** Native plugins by name; absent plugins answer undefined. */
export interface NativePlugins {
  get(name: string): unknown
}

export interface TextCodec {
  encoder: TextEncoder
  decoder: TextDecoder
}

export interface AppLifecycle {
  /** Leaves the app (in the browser: shows a closed screen). */
  exit(): void
  /** Closes the splash screen once the first page has rendered. */
  closeSplash(): void
}

/** Timers are injectable so loops and debounces are testable with fake clocks. */
export interface Clock {
  now(): number
}

/** Values bound to SQL parameters. */
export type SqlValue = string | number | bigint | boolean | null | undefined | Uint8Array
export interface SqlStatement {
  sql: string
  args?: SqlValue[]
}
export type SqlRow = Record<string, unknown>

/**
 * The local database engine, by database name. Operations on one database run in the order called.
 * `execute` runs one statement per entry and stops at the first failure with the engine's message.
 */
export interface DatabaseService {
  isOpen(name: string): boolean
  open(name: string): Promise<void>
  close(name: string): Promise<void>
  transaction(name: string, operation: 'begin' | 'commit' | 'rollback'): Promise<void>
  execute(name: string, statements: SqlStatement[]): Promise<void>
  select<T extends SqlRow = SqlRow>(name: string, sql: string, args?: SqlValue[]): Promise<T[]>
}
