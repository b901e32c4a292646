// The address of a screen with its query. Every query value is URL-encoded here, so a value
// holding "&", "=", "?" or "%" reaches the opened screen whole; the page stack decodes the query
// once before the screen reads it.
export type RouteQuery = Record<string, string | number | boolean | null | undefined>

/** The route followed by "?" and the encoded query; keys with no value are left out. */
export function routeUrl(route: string, query: RouteQuery = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
