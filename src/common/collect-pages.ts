// Collecting every record of a paged query, page 1, 2, 3 ... One record per id is kept (the first),
// and the loop ends at the first of: the records collected reach the reported total, a page comes
// back short or empty, or the page cap is reached, so a server that ignores the page asked for (and
// answers the same records again) cannot keep the loop going.

export interface CollectedPage<T> {
  list: T[]
  total: number
}

export interface CollectOptions {
  pageSize: number
  /** The most pages asked for. */
  maxPages: number
}

export async function collectAllPages<T extends { id?: unknown }>(
  fetchPage: (pageNumber: number, pageSize: number) => Promise<CollectedPage<T>>,
  { pageSize, maxPages }: CollectOptions,
): Promise<T[]> {
  const byId = new Map<string, T>()
  for (let page = 1; page <= maxPages; page++) {
    const { list, total } = await fetchPage(page, pageSize)
    for (const record of list) {
      const key = String(record.id)
      if (!byId.has(key)) byId.set(key, record)
    }
    if (list.length === 0 || list.length < pageSize || (total > 0 && byId.size >= total)) break
  }
  return [...byId.values()]
}
