// Inlined icons from hostile files: the app serves each fixture under "/static/kit/", the kit page
// inlines them all, every one is tapped, and nothing may run, restyle the page, navigate or fetch.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, expectKitEvent, openKit, passTime, withHooks } from './fixtures'

const FIXTURES = join(import.meta.dirname, 'icon-fixtures')
/**
 * Read from the folder, so a new hostile fixture is tested without an edit here. The gradient icon
 * is left out because it must keep its references, which the second test checks.
 */
const HOSTILE = readdirSync(FIXTURES).filter((f) => f.endsWith('.svg') && f !== 'gradient.svg')
const KIT = '.page-frame[data-route="kit/kit"]'

async function openIcons(page: Page, openApp: () => Promise<Page>, files: string[]) {
  // Set up before the app opens, so no icon request gets past it. Only the last path segment picks
  // the fixture; a name missing from the folder makes the read throw.
  await page.route('**/static/kit/*.svg', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!
    return route.fulfill({ contentType: 'image/svg+xml', body: readFileSync(join(FIXTURES, name), 'utf8') })
  })
  await openApp()
  // The paths travel as one comma-separated value, so a fixture's name must not contain a comma.
  await openKit(page, 'u-icon', { icons: files.map((f) => '/static/kit/' + f).join(',') })
}

test.describe('inlined file icons', () => {
  test('hostile icons are inlined as pictures only: a tap on each runs nothing, fetches nothing and the page stays', async ({ page, openApp, server }) => {
    // Listening starts before the app loads, so requests made while the icons are inlined count as
    // well as those after a tap.
    const outside: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(server.url)) outside.push(r.url())
    })
    await openIcons(page, openApp, HOSTILE)
    const boxes = page.locator(`${KIT} .kit-icon`)
    await expect(boxes).toHaveCount(HOSTILE.length)
    // One svg for each file: an icon that was dropped altogether would otherwise pass the markup
    // checks below with nothing in it.
    await expect(page.locator(`${KIT} .kit-icon svg.svg-icon`)).toHaveCount(HOSTILE.length)
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    for (const file of HOSTILE) {
      const box = page.locator(`${KIT} .kit-icon[data-path="/static/kit/${file}"]`)
      await box.click()
      // The event must carry this file's own path, which shows that the tap reached the icon's box
      // and not something laid over it.
      await expectKitEvent(page, 'tap', `/static/kit/${file}`)
      const html = await box.innerHTML()
      // Matched against the live markup, ignoring case. `\son\w+=` catches handlers such as `
      // onload=`, and `<a\b` catches links but not `<animate`. The file name is the message, so a
      // failure tells which icon it was.
      expect(html, file).not.toMatch(/<script|\son\w+=|javascript:|<style|foreignObject|<image|feImage|<use|<img|<a\b|evil\.test|position: ?fixed/i)
    }
    // time for anything a payload may have put on a timer
    await passTime(page, 300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(outside).toEqual([])
    await expect(page.locator(KIT)).toBeVisible()
    // A page pushed or left by a payload would change this depth.
    expect(await withHooks(page, (h) => h.platform.nav.stack.length)).toBe(2)
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background)
    // the icon box keeps its size: nothing covers the page
    const size = await boxes.first().locator('.u-icon').boundingBox()
    expect(size!.width).toBeLessThanOrEqual(64)
  })

  test('an icon of the package takes the text colour, keeps its own gradient references and is replaced on a change', async ({ page, openApp }) => {
    await openIcons(page, openApp, ['gradient.svg'])
    const own = page.locator(`${KIT} .kit-own svg.svg-icon`)
    await expect(own).toHaveCount(1)
    await expect(own).toHaveAttribute('width', '100%')
    // Kept to compare with the markup after the swap.
    const eye = await own.innerHTML()
    expect(await own.locator('path').first().evaluate((p) => getComputedStyle(p).fill)).toBe('rgb(24, 181, 102)')
    await page.locator(`${KIT} .kit-swap`).click()
    await expect(page.locator(`${KIT} .kit-own svg.svg-icon`)).toHaveCount(1)
    // Polled because the new file may arrive after the tap; the count of one above shows that the
    // old svg does not stay beside the new one.
    await expect.poll(() => page.locator(`${KIT} .kit-own svg.svg-icon`).innerHTML()).not.toBe(eye)
    await expect(page.locator(`${KIT} .kit-icon svg path`)).toHaveAttribute('fill', 'url(#g)')
  })
})
