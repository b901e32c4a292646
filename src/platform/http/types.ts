// The HTTP client of the runtime: requests, multipart uploads of local files and downloads to
// temporary files, with interceptors that may rewrite the options before they go out.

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
