/*
 * Opens the bench app in Chromium for one run, relays the page's console and errors, then prints
 * whether the login button was drawn and how the page frame starts.
 */
import { openBenchApp, watchDrawn } from '../bench/in-chromium'
const app = await openBenchApp()
await app.runs({ runs: 1, cpu: 1, async measure(page) {
  page.on('console', (m) => console.log('console', m.text()))
  page.on('pageerror', (m) => console.log('err', m.message))
  await watchDrawn(page, '.login__submit')
  await page.goto(app.url + '/')
  await page.waitForTimeout(3000)
  console.log(await page.evaluate(() => [(window as any).__benchDrawn, !!document.querySelector('.login__submit'), document.querySelector('.page-frame')?.outerHTML.slice(0, 200)]))
}})
await app.close()
