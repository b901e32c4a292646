// Browser entry: installs the runtime layer, reads the settings, runs the start-up sequence, mounts
// the app and shows the entry page.
import 'vant/lib/index.css'
import './app.css'
import { installWebPlatform } from '@/app/web-platform'
import { platform } from '@/platform'
import { loadSettings } from '@/common/settings'
import { startUp } from './startup'
import { appConfig } from './app-config'

async function main() {
  installWebPlatform()
  await loadSettings()
  const { app } = startUp()
  app.mount('#app')
  await platform.nav.reLaunch('/' + appConfig.entryPage)
  platform.app.closeSplash()
}

void main()
