// The main page's tabs, in the order of the bottom bar: {id, title, icon, component}. Only the shown
// tab's component exists; `menuConfigObj` gives the entry of an id.
import { markRaw, type Component } from 'vue'
import Platform from './platform/platform.vue'
import Erp from './erp/erp.vue'
import TaskCentre from './task-centre/task-centre.vue'
import Me from './me/me.vue'

export type MainTabId = 'platform' | 'erp' | 'task' | 'me'

export interface MainTab {
  id: MainTabId
  title: string
  icon: string
  component: Component
}

export const mainTabs: readonly MainTab[] = [
  { id: 'platform', title: '工作台', icon: 'platform', component: markRaw(Platform) },
  { id: 'erp', title: '进销存', icon: 'erp', component: markRaw(Erp) },
  { id: 'task', title: '任务中心', icon: 'device', component: markRaw(TaskCentre) },
  { id: 'me', title: '我的', icon: 'me', component: markRaw(Me) },
]

export const menuConfigObj: Readonly<Record<MainTabId, MainTab>> = Object.fromEntries(mainTabs.map((t) => [t.id, t])) as Record<MainTabId, MainTab>

/** The tab of a stored id, or the fallback tab when the id names none. */
export function tabOf(id: unknown, fallback: MainTabId): MainTab {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(menuConfigObj, id) ? menuConfigObj[id as MainTabId] : menuConfigObj[fallback]
}
