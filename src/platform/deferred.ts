// A service whose implementation is loaded at its first use: each member of the table says how a
// call made before the load is handled. "call": the call waits for the service and answers what it
// answers (the member answers a promise or nothing); "listen": the listener is added once the
// service is there and the unsubscribe answered at once also works before that.
type Later = (...args: never[]) => Promise<unknown> | void
type Listen = (...args: never[]) => () => void

/** How each member of a service is deferred; members of any other kind cannot be. */
export type DeferredMembers<T> = {
  [K in keyof T]-?: T[K] extends Listen ? 'listen' : T[K] extends Later ? 'call' : never
}

export interface Deferred<T> {
  /** The stand-in: the service's members, loading it at the first call. */
  service: T
  /** Loads the service (once) and answers it. */
  load(): Promise<T>
  /** The service once it is loaded, else undefined (for members that answer at once). */
  current(): T | undefined
}

export function deferred<T extends object>(load: () => Promise<T>, members: DeferredMembers<T>): Deferred<T> {
  let loading: Promise<T> | undefined
  let current: T | undefined
  // a load that failed (a chunk the network lost) is tried again at the next use
  const loaded = () =>
    (loading ??= load().then(
      (s) => (current = s),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  const service: Record<string, unknown> = {}
  for (const [name, kind] of Object.entries(members) as [string, 'call' | 'listen'][]) {
    type Fn = (...args: unknown[]) => unknown
    const real = (s: T) => (s as Record<string, Fn>)[name].bind(s)
    service[name] =
      kind === 'listen'
        ? (...args: unknown[]) => {
            let off: (() => void) | undefined
            let gone = false
            void loaded().then((s) => {
              if (!gone) off = real(s)(...args) as () => void
            })
            return () => {
              gone = true
              off?.()
            }
          }
        : (...args: unknown[]) => loaded().then((s) => real(s)(...args))
  }
  return { service: service as T, load: loaded, current: () => current }
}
