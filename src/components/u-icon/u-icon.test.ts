/*
 * Mounts the icon widget on a fake platform and checks what ends up in its box, what is logged and
 * which address is requested. Files come from the fake package store, or over HTTP once a case
 * installs a platform whose package files are unavailable. Path rules are also checked directly on
 * packageSvgPath, because the widget shows a refused path only as an empty box. The fake platform
 * is installed anew before each case, so files and logs do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { installPlatform } from '@/platform'
import UIcon from './u-icon.vue'
import { packageSvgPath } from './package-path'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  fake.packageFiles.put('/static/icons/eye.svg', '<?xml version="1.0"?><svg viewBox="0 0 24 24"><path d="M1 1h2"/></svg>')
})

async function mounted(icon: string, colorAble = true) {
  const w = mount(UIcon, { props: { icon, colorAble } })
  // Reading and inlining the file is asynchronous; without this wait the assertions would see the
  // box before the load had settled.
  await flushPromises()
  return w
}

describe('u-icon inliner', () => {
  it('keeps the box empty for a non-svg path with colorAble, and shows that path as a picture without it', async () => {
    const w = await mounted('/static/login/logo.png')
    // setPath returns before any read when the path does not end in ".svg", which is why no error
    // is logged either.
    expect(w.find('.u-icon__box').element.children).toHaveLength(0)
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ colorAble: false })
    expect(w.find('img').attributes('src')).toBe('/static/login/logo.png')
    expect(fake.logged('加载 SVG 文件失败')).toHaveLength(0)
  })

  it('logs "加载 SVG 文件失败:" with the path when the file answers 404 over HTTP', async () => {
    // With package files unavailable, readSvgText takes the HTTP branch, where a status outside
    // 200 to 299 throws and setPath logs the path.
    installPlatform({
      packageFiles: { available: false, readText: () => Promise.reject(new Error('none')) },
      http: { request: async () => ({ statusCode: 404, header: {}, data: 'Not Found' }) } as any,
    })
    const w = await mounted('/static/icons/missing.svg')
    expect(fake.logged('加载 SVG 文件失败:/static/icons/missing.svg')).toHaveLength(1)
    expect(w.find('.u-icon__box').element.children).toHaveLength(0)
  })

  it('does nothing for markup without an svg element', async () => {
    fake.packageFiles.put('/static/x.svg', '<div>not a picture</div>')
    const w = await mounted('/static/x.svg')
    expect(w.find('.u-icon__box').element.innerHTML).toBe('')
    // Markup without an svg makes cleanSvg return null, and setPath then returns quietly instead
    // of throwing.
    expect(fake.logs.filter((l) => l.level === 'error')).toHaveLength(0)
  })

  it.each([
    'https://evil.test/a.svg',
    '//evil.test/a.svg',
    'javascript:alert(1)//.svg',
    'data:image/svg+xml,<svg/>.svg',
    '/static/../../etc/a.svg',
    '/static/%2e%2e/index.html%3F.svg',
    '/static/%2E%2E/%2e%2e/secret.svg',
    '/static/.%2e/x.svg',
    '/static/%252e%252e/x.svg',
    '/static/icons/eye.svg?x=.svg',
    '/index.html?x=.svg',
    '/index.html#.svg',
    '/static%2f..%2fapi%2fsecret.svg',
    '/other/icon.svg',
    '/static\\..\\x.svg',
  ])('reads nothing outside the icons of the package: %s', async (path) => {
    // Each of these paths ends in ".svg" and so passes the first test in setPath; the refusal has
    // to come from packageSvgPath. For example "/static/.%2e/x.svg" decodes to "/static/../x.svg"
    // and resolves to "/x.svg", outside "/static/", while "%252e" still holds a percent sign after
    // one decoding.
    expect(packageSvgPath(path)).toBeNull()
    let asked = 0
    installPlatform({
      packageFiles: { available: false, readText: () => Promise.reject(new Error('none')) },
      http: { request: async () => (asked++, { statusCode: 200, header: {}, data: '<svg></svg>' }) } as any,
    })
    const w = await mounted(path)
    expect(asked).toBe(0)
    expect(w.find('.u-icon__box svg').exists()).toBe(false)
  })

  it.each([
    ['/static/icons/eye.svg', '/static/icons/eye.svg'],
    ['static/icons/eye.svg', '/static/icons/eye.svg'],
    ['/static/icons/./eye.svg', '/static/icons/eye.svg'],
    ['/static/menu/../icons/eye.svg', '/static/icons/eye.svg'],
    ['/static/icons/%E5%9B%BE.svg', '/static/icons/图.svg'],
  ])('resolves the package path %s to %s', (path, resolved) => {
    // The result is absolute and decoded: a path without a leading slash resolves from the root,
    // and "menu/.." cancels out.
    expect(packageSvgPath(path)).toBe(resolved)
  })

  it('asks the server for the resolved path, not the one it was given', async () => {
    const urls: string[] = []
    installPlatform({
      packageFiles: { available: false, readText: () => Promise.reject(new Error('none')) },
      http: { request: async (o: { url: string }) => (urls.push(o.url), { statusCode: 404, header: {}, data: '' }) } as any,
    })
    await mounted('/static/menu/%2e%2e/icons/图.svg')
    // The path was resolved to "/static/icons/图.svg" and then encoded once for the request. The
    // 404 does not matter, as the address is recorded before the answer.
    expect(urls).toEqual(['/static/icons/%E5%9B%BE.svg'])
  })
})
