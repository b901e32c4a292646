// HTTP client over fetch, used by the browser build and by Node tests (Node has fetch too), so tests
// speak real HTTP to the stand-in server. Interceptors may rewrite options before they go out.
import {
  TransportError,
  type Headers,
  type HttpClient,
  type HttpDownloadOptions,
  type HttpInterceptor,
  type HttpKind,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpUploadOptions,
} from './types'
import type { FileService } from '../files/types'

const DEFAULT_TIMEOUT = 60000

function readHeaders(h: globalThis.Headers): Headers {
  const out: Headers = {}
  h.forEach((value, key) => {
    out[key] = value
  })
  // The request layer reads some reply headers by their spelt-out names.
  for (const name of ['Authorization', 's', 't', 'u', 'Content-Type']) {
    // Headers.forEach yields lower-case names, while get() ignores case. A reply's content type
    // therefore ends up under both 'content-type' and 'Content-Type'; names already in lower case
    // are not written twice.
    const v = h.get(name)
    if (v !== null && !(name in out)) out[name] = v
  }
  return out
}

/**
 * Parsing is tried whatever the content type says, so a plain text body of 123 arrives as a
 * number, while 'ok' fails to parse and stays text.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Null and undefined fields are left out, but 0, false and "" are sent; nested values travel as
 * JSON. '/a?x=1' with { y: [2], z: null } gives '/a?x=1&y=%5B2%5D'. Data that is not an object,
 * such as a string, leaves the URL unchanged.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const qs = params.toString()
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

/**
 * A browser hides the status of a redirect it was told not to follow (an "opaque redirect" with
 * status 0); it is answered as 302. Node's fetch hands the real 3xx status over.
 */
export const HIDDEN_REDIRECT_STATUS = 302

function statusOf(res: Response): number {
  return res.type === 'opaqueredirect' ? HIDDEN_REDIRECT_STATUS : res.status
}

async function timed(url: string, init: RequestInit, timeout: number, follow: boolean | undefined): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, redirect: follow === false ? 'manual' : 'follow', signal: controller.signal })
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out; other
    // failures of fetch get the default kind 'network'.
    if (controller.signal.aborted) throw new TransportError(`request:fail timeout`, 'timeout')
    throw new TransportError(`request:fail ${(e as Error)?.message ?? e}`)
  } finally {
    clearTimeout(timer)
  }
}

export interface FetchHttpOptions {
  files: FileService
  /** Base for relative URLs (Node has no page location). */
  baseUrl?: string
}

export function createFetchHttp(options: FetchHttpOptions): HttpClient {
  const interceptors: Record<HttpKind, HttpInterceptor<any>[]> = { request: [], upload: [], download: [] }
  // Interceptors run in the order they were added, each receiving what the one before returned.
  // One that returns nothing may have changed the options in place, so the same object is passed
  // on.
  const run = <O>(kind: HttpKind, o: O): O => interceptors[kind].reduce((acc, i) => (i.invoke(acc) as O) ?? acc, o)
  // URLs that already carry a scheme skip the base. For the others, a leading slash replaces the
  // whole path of the base URL.
  const resolve = (url: string) => (options.baseUrl && !/^[a-z][a-z0-9+.-]*:/i.test(url) ? new URL(url, options.baseUrl).href : url)

  return {
    async request<T>(raw: HttpRequestOptions): Promise<HttpResponse<T>> {
      // The options and headers are copied so that an interceptor adding a header does not alter
      // the caller's object. The copy is shallow: `data` is still the caller's own.
      const o = run('request', { ...raw, header: { ...(raw.header ?? {}) } })
      const method = o.method ?? 'GET'
      const header = { ...(o.header ?? {}) }
      let url = resolve(o.url)
      let body: BodyInit | undefined
      if (method === 'GET' || method === 'HEAD') url = withQuery(url, o.data)
      else if (o.data !== undefined) {
        // Header names ignore case, so the caller's content type is found however it is spelt. It
        // decides the encoding of object data: form fields or JSON.
        const ct = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
        if (typeof o.data === 'string') body = o.data
        else if (ct.includes('x-www-form-urlencoded')) body = withQuery('', o.data).replace(/^\?/, '')
        else {
          body = JSON.stringify(o.data)
          if (!ct) header['Content-Type'] = 'application/json'
        }
      }
      // An error status such as 404 or 500 resolves like any other reply, so callers must check
      // statusCode; only transport failures reject here.
      const res = await timed(url, { method, headers: header, body }, o.timeout ?? DEFAULT_TIMEOUT, o.followRedirects)
      let text: string
      try {
        text = await res.text()
      } catch (e) {
        throw new TransportError(`request:fail ${(e as Error)?.message ?? e}`)
      }
      return { statusCode: statusOf(res), header: readHeaders(res.headers), data: parseBody(text) as T }
    },

    async upload(raw: HttpUploadOptions): Promise<HttpResponse<string>> {
      const o = run('upload', { ...raw, header: { ...(raw.header ?? {}) } })
      // The file is read before anything is sent, so an unknown path rejects with the file
      // service's own error rather than a TransportError.
      const file = await options.files.read(o.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      const fileName = o.filePath.split('/').pop() || 'file'
      form.append(o.name, file, fileName)
      // fetch must write this header itself, because it holds the boundary between the form's
      // parts; one passed in by the caller would lack it and the server could not split the body.
      const header = Object.fromEntries(Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
      const res = await timed(resolve(o.url), { method: 'POST', headers: header, body: form }, o.timeout ?? DEFAULT_TIMEOUT, o.followRedirects)
      const text = await res.text().catch((e) => {
        throw new TransportError(`uploadFile:fail ${e?.message ?? e}`)
      })
      return { statusCode: statusOf(res), header: readHeaders(res.headers), data: text }
    },

    async download(raw: HttpDownloadOptions) {
      const o = run('download', { ...raw, header: { ...(raw.header ?? {}) } })
      const res = await timed(resolve(o.url), { method: 'GET', headers: o.header }, o.timeout ?? DEFAULT_TIMEOUT, o.followRedirects)
      const blob = await res.blob().catch((e) => {
        throw new TransportError(`downloadFile:fail ${e?.message ?? e}`)
      })
      // The placeholder base only lets a relative URL be parsed; nothing but the path is used.
      // '/files/a.pdf?v=2' gives 'a.pdf', and a path ending in a slash gives 'download'.
      const name = new URL(resolve(o.url), 'http://x/').pathname.split('/').pop() || 'download'
      // The body is saved whatever the status, so the temporary file of a failed download holds
      // the error reply.
      const tempFilePath = await options.files.saveTemp(blob, name)
      return { statusCode: statusOf(res), header: readHeaders(res.headers), tempFilePath }
    },

    addInterceptor(kind: HttpKind, interceptor: HttpInterceptor<any>) {
      interceptors[kind].push(interceptor)
    },

    clearInterceptors() {
      interceptors.request = []
      interceptors.upload = []
      interceptors.download = []
    },
  } as HttpClient
}
