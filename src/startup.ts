// The start-up sequence of the app: runs once, top to bottom, before the first screen.
import { createApp as createVueApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import App from './App.vue'
import { onLogout, useRequest } from '@/common/request'
import { initEventBus } from '@/common/event-bus'
import { initUserInfo } from '@/common/user-info'
import { installDeferredOpLog } from '@/common/oplog-deferred'
import { wipeStorageOnce } from '@/common/storage-wipe'
import { initAndroidDatabase } from '@/common/sqlite-plugin'
import { installTableCreation } from '@/repo/model/table-creation'
import { globalServices } from '@/common/global'
import { cleanStores, storeCleanPlugin } from '@/stores/registry'
import { ENTRY_PAGE } from './pages'
import { createLogger } from '@/common/logger'

const log = createLogger('src/startup.ts')

export const LOGIN_ROUTE = '/' + ENTRY_PAGE

// The file cache of remote media loads for its clean-ups; the login page shows none of it.
const fileCache = () => import('@/common/file-download')

/** Empties the file cache (a logout hook). */
function clearFileCache(): void {
  fileCache()
    .then((m) => m.clearFileCache())
    .catch((e) => log.error('clearFileCache', e))
}

export interface CreatedApp {
  app: VueApp
  pinia: Pinia
}

/** Creates the application with the size globals and the store registry. */
export function createApp(): CreatedApp {
  const info = platform.system.getInfo()
  const sizes = {
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    safeTop: info.safeAreaInsets.top,
    safeBottom: info.safeAreaInsets.bottom,
  }
  globalServices.windowWidth = sizes.windowWidth
  globalServices.windowHeight = sizes.windowHeight
  globalServices.safeInsetTop = sizes.safeTop
  globalServices.safeInsetBottom = sizes.safeBottom
  const app = createVueApp(App)
  Object.assign(app.config.globalProperties, sizes)
  const pinia = createPinia()
  pinia.use(storeCleanPlugin)
  app.use(pinia)
  return { app, pinia }
}

/** Closes the dialogs, sheets and loading message left open. */
function dismissFeedback(): void {
  platform.feedback.dismissAll()
}

export function startUp(): CreatedApp {
  platform.push.enable({ offlineMessages: true })
  setTimeout(() => platform.push.init(), 0)
  globalServices.textEncoder = platform.text.encoder
  globalServices.textDecoder = platform.text.decoder
  useRequest(LOGIN_ROUTE)
  // A logout disposes every store; the request layer knows nothing of stores.
  onLogout(cleanStores)
  // cached remote media belong to the account that had them downloaded
  onLogout(clearFileCache)
  // what the closed pages asked or showed goes with them
  onLogout(dismissFeedback)
  initEventBus()
  initUserInfo()
  // The current project is one of the login-state accessors; it lives in its own module because it
  // asks the server, and loads at the first question.
  globalServices.getProject = () => import('@/repo/api/project').then((m) => m.getProject())
  installDeferredOpLog()
  wipeStorageOnce()
  initAndroidDatabase()
  // cached remote files older than three days go; the start does not wait for it
  fileCache()
    .then((m) => m.clearOldFile())
    .catch((e) => log.error('clearOldFile', e))
  // the tables are made when a database first opens; the models load then, not with the app
  installTableCreation()
  // The BLE layer's shared instances are built at their first use (`bleStack()`): nothing on the
  // central concerns the app before a screen uses Bluetooth, and the login page never does.
  return createApp()
}
