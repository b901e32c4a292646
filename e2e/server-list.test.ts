import { test, expect, navigateTo, withHooks } from './fixtures'
import type { Page } from '@playwright/test'

const open = (page: Page) => navigateTo(page, '/pages/server-list/server-list')

test.describe('选择服务器', () => {
  test('shows the downloaded list with the current entry highlighted; a tap stores the choice and goes back', async ({ page, openApp, server, admin }) => {
    admin.state.dns = [
      { id: 'aliyun', name: '阿里云服务器', url: server.url },
      { id: 'dev', name: 'DEV服务器', url: server.url },
      { id: 'staging', name: '预发布服务器', url: server.url },
    ]
    await openApp()
    await open(page)
    const screen = page.locator('.page-frame[data-route="pages/server-list/server-list"]')
    await expect(screen.locator('.ks-bar-top')).toContainText('选择服务器')
    const rows = screen.locator('.server-list__row')
    // The remote list replaces the built-in one when the page mounts.
    await expect(rows).toHaveText(['阿里云服务器', 'DEV服务器', '预发布服务器'])
    await expect(screen.locator('.server-list__row.is-current')).toHaveText('阿里云服务器')
    expect((await admin.requests('/vtr-dns.json')).length).toBe(1)

    await rows.filter({ hasText: '预发布服务器' }).click()
    await expect(screen).toHaveCount(0)
    const stored = await withHooks(page, (h) => h.platform.storage.get('app_server'))
    expect(stored).toEqual({ id: 'staging', name: '预发布服务器', url: server.url })

    await open(page)
    await expect(page.locator('.server-list__row.is-current')).toHaveText('预发布服务器')
  })

  test('a list without "aliyun" and no choice highlights nothing; a failed download keeps the list', async ({ page, openApp, admin }) => {
    // The stored list must be there before the app starts (the login page makes the server store
    // from it at once), on a phone past its first start (whose one-time wipe would clear it).
    await page.addInitScript(() => {
      localStorage.setItem('vantro:clearData', JSON.stringify('none'))
      localStorage.setItem('vantro:server-dns', JSON.stringify([{ id: 'x', name: '备用服务器', url: 'https://x.example.com' }]))
    })
    await admin.script({ path: '/vtr-dns.json', origin: 'outside', status: 500, body: { message: 'down' } })
    await openApp()
    await open(page)
    const rows = page.locator('.server-list__row')
    await expect(rows).toHaveText(['备用服务器'])
    await expect.poll(async () => (await admin.requests('/vtr-dns.json')).length).toBe(1)
    await expect(page.locator('.server-list__row.is-current')).toHaveCount(0)
  })
})
