// The op-log's filing calls on the global services. The op-log itself (its queue store and the
// event it posts) loads with the first entry filed, not with the app; each entry keeps the time of
// its call.
import { platform } from '@/platform'
import { globalServices } from './global'

export function installDeferredOpLog(): void {
  const opLog = () => import('./oplog')
  globalServices.wlog = (title, content, time = platform.clock.now()) => opLog().then((m) => m.wlog(title, content, time))
  globalServices.wlogs = (entries) => opLog().then((m) => m.wlogs(entries))
}
