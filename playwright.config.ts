/*
 * Sets up the browser tests under e2e: a phone-sized Chromium with fixed language and time zone,
 * run in parallel without retries, so an unstable test shows as a failure.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium, chromiumArgs } from './e2e/chromium'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
})
