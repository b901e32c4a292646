/*
 * Exercises the page stack without rendering: URL parsing, page lookup, the moves between pages
 * and the hooks they fire. Tests build their own `Navigator`, usually open a first page with
 * `reLaunch`, then compare the routes left on the stack. Where hooks matter, handlers are put
 * straight into the top entry's `hooks` map, which is where screen components would register
 * theirs.
 */
import { describe, expect, it, vi } from 'vitest'
import { Navigator, parseUrl } from './navigator'

const routes = ['pages/login/login', 'pages/main/main', 'pages/a/a', 'pages/b/b']

describe('navigator', () => {
  // In the last row `flag` has no "=" and gets an empty value, while "%E4" is an incomplete UTF-8
  // sequence: decoding throws, and the raw text is kept.
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a?x=1&y=%E4%BD%A0%E5%A5%BD', 'pages/a/a', { x: '1', y: '你好' }],
    ['/pages/a/a?flag&bad=%E4', 'pages/a/a', { flag: '', bad: '%E4' }],
  ])('parses %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('pushes, hides, shows and unloads pages as the stack changes', async () => {
    const nav = new Navigator({ pages: routes })
    await nav.reLaunch('/pages/login/login')
    const hooks: string[] = []
    const login = nav.top!
    login.hooks.set('hide', new Set([() => hooks.push('login hide')]))
    login.hooks.set('show', new Set([() => hooks.push('login show')]))
    await nav.navigateTo('/pages/a/a?id=3')
    expect(nav.top!.query).toEqual({ id: '3' })
    nav.top!.hooks.set('unload', new Set([() => hooks.push('a unload')]))
    await nav.navigateBack()
    // The order is fixed: the old top hides before the push, and on return the closed page unloads
    // before the one below shows.
    expect(hooks).toEqual(['login hide', 'a unload', 'login show'])
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('knows the page-table entry of each route, with or without the leading "/"', () => {
    const nav = new Navigator({ pages: [{ path: 'pages/a/a', title: '甲', navigationStyle: 'default' }, 'pages/b/b'] })
    expect(nav.page('/pages/a/a')).toEqual({ path: 'pages/a/a', title: '甲', navigationStyle: 'default' })
    // A bare route string is stored as an entry with only a `path`.
    expect(nav.page('pages/b/b')).toEqual({ path: 'pages/b/b' })
    expect(nav.page('pages/c/c')).toBeUndefined()
  })

  it('rejects unknown routes and leaves the stack alone', async () => {
    const nav = new Navigator({ pages: routes })
    await nav.reLaunch('/pages/login/login')
    // The route is checked before the stack or any hook is touched, so a failed call changes
    // nothing.
    await expect(nav.navigateTo('/pages/nope/nope')).rejects.toThrow('not found')
    expect(nav.stack).toHaveLength(1)
  })

  it('redirectTo replaces the top, reLaunch clears the stack, navigateBack clamps delta', async () => {
    const nav = new Navigator({ pages: routes })
    await nav.reLaunch('/pages/login/login')
    await nav.navigateTo('/pages/a/a')
    await nav.redirectTo('/pages/b/b')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/b/b'])
    // With two pages open, a delta of 9 is cut to 1, so the first page always remains.
    await nav.navigateBack({ delta: 9 })
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    await nav.navigateTo('/pages/a/a')
    await nav.reLaunch('/pages/main/main')
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/main/main'])
  })

  it('the back key leaves the app from the last page, and a page may refuse it', async () => {
    const onExit = vi.fn()
    const nav = new Navigator({ pages: routes, onExit })
    await nav.reLaunch('/pages/login/login')
    await nav.navigateTo('/pages/a/a')
    // Answering true refuses the back key only; the plain `navigateBack` below skips this hook and
    // closes the page.
    nav.top!.hooks.set('backPress', new Set([() => true]))
    await nav.navigateBack({ fromUser: true })
    expect(nav.stack).toHaveLength(2)
    await nav.navigateBack()
    // On the last page a call from code does nothing. Only the user's back key, as in the final
    // call, reaches `onExit`.
    await nav.navigateBack()
    expect(onExit).not.toHaveBeenCalled()
    await nav.navigateBack({ fromUser: true })
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('links the opener events to the opened page', async () => {
    const nav = new Navigator({ pages: routes })
    await nav.reLaunch('/pages/login/login')
    const got = vi.fn()
    const { eventChannel } = await nav.navigateTo({ url: '/pages/a/a', events: { picked: got } })
    // Opener and opened page hold the same channel object, with the `events` listeners attached
    // before the page is pushed.
    expect(nav.top!.openerChannel).toBe(eventChannel)
    nav.top!.openerChannel.emit('picked', { id: 1 })
    expect(got).toHaveBeenCalledWith({ id: 1 })
  })
})
