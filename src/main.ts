// Browser entry: installs the runtime layer, reads the settings, runs the start-up sequence, mounts
// the app and shows the entry page.
import 'vant/lib/index.css'
import './app.css'
import { installWebPlatform } from '@/app/web-platform'
import { platform } from '@/platform'
import { loadSettings } from '@/common/settings'
import { startUp } from './startup'
import { appConfig } from './app-config'
import { preloadScreen } from '@/app/route-components'
import { createLogger } from '@/common/logger'

async function main() {
  installWebPlatform()
  // The splash stays until the entry page has drawn: its screen loads while the settings are read,
  // so the page shows its content in its first frame instead of an empty one.
  const screen = preloadScreen(appConfig.entryPage).catch((e) => createLogger('src/main.ts').error('preloadScreen', e))
  await loadSettings()
  const { app } = startUp()
  app.mount('#app')
  await screen
  await platform.nav.reLaunch('/' + appConfig.entryPage)
  platform.app.closeSplash()
}

void main()
