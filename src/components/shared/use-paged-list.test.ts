/*
 * Drives usePagedList with small hand-written loaders and checks the rows and pager state after
 * each awaited call. One loader computes its pages, one hands out promises that the test settles
 * in reverse order, and one can be switched to throw. Each case builds its own list, so no rows
 * carry over.
 */
import { describe, expect, it } from 'vitest'
import type { ListPage } from '@/repo/api/list-query'
import { usePagedList, type PageRequest } from './use-paged-list'

function deferred<T>() {
  let resolve!: (v: T) => void
  // The executor runs synchronously, so resolve is set before the function returns it.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the paged list of a screen', () => {
  it('replaces the rows on page 1, appends later pages and ends at the total', async () => {
    const asked: number[] = []
    const list = usePagedList<number>(async ({ page, size }) => {
      asked.push(page)
      // With size 2 and total 5, page 3 holds min(2, 5 - 4) = 1 row, the value 4.
      return { list: Array.from({ length: Math.min(size, 5 - (page - 1) * size) }, (_, i) => (page - 1) * size + i), total: 5 }
    }, 2)
    await list.reload()
    await list.more()
    expect(list.rows.value).toEqual([0, 1, 2, 3])
    expect(list.state.finished).toBe(false)
    await list.more()
    expect(list.rows.value).toEqual([0, 1, 2, 3, 4])
    expect(list.state.finished).toBe(true)
    // The list is finished, so this call sends no request: asked has no page 4.
    await list.more()
    await list.reload(true)
    expect(list.rows.value).toEqual([0, 1])
    expect(asked).toEqual([1, 2, 3, 1])
  })

  it('keeps the rows of a newer reload when an older answer arrives late', async () => {
    const answers = [deferred<ListPage<string>>(), deferred<ListPage<string>>()]
    const requests: PageRequest[] = []
    const list = usePagedList<string>((r) => {
      requests.push(r)
      return answers[requests.length - 1].promise
    })
    const first = list.reload()
    const second = list.reload()
    answers[1].resolve({ list: ['new'], nomore: true })
    await second
    // By now current() is false for the first request, so its rows are dropped.
    answers[0].resolve({ list: ['old'], nomore: true })
    await first
    expect(list.rows.value).toEqual(['new'])
    expect(requests[0].current()).toBe(false)
  })

  it('shows a failed load and keeps the rows it had', async () => {
    let fail = false
    const list = usePagedList<number>(async () => {
      if (fail) throw new Error('网络异常')
      return { list: [1], nomore: false }
    })
    await list.reload()
    fail = true
    await list.more()
    expect(list.state.error).toBe('网络异常')
    expect(list.rows.value).toEqual([1])
  })
})
