// The rows of the me page, in order; the first six end with an arrow.
import download from './icons/download.svg'
import record from './icons/record.svg'
import infoCircle from './icons/info-circle.svg'
import setting from './icons/setting.svg'
import server from './icons/server.svg'
import poweroff from './icons/poweroff.svg'

/**
 * The page test finds a row by the class "me-entry--" plus this id, so a renamed id has to change
 * there too.
 */
export type MeEntryId = 'offline' | 'sign' | 'privacy' | 'user' | 'version' | 'settings' | 'server' | 'logout'

export interface MeEntry {
  id: MeEntryId
  name: string
  /** URL of the row's picture. */
  icon: string
  arrow: boolean
}

/**
 * readonly guards the array at compile time, not the fields of its entries. The page test pins the
 * order of the names and the arrow flags, so moving a row means updating both lists there.
 */
export const ME_ENTRIES: readonly MeEntry[] = [
  { id: 'offline', name: '下载离线数据', icon: download, arrow: true },
  { id: 'sign', name: '打卡记录', icon: record, arrow: true },
  { id: 'privacy', name: '隐私政策', icon: infoCircle, arrow: true },
  { id: 'user', name: '用户协议', icon: infoCircle, arrow: true },
  { id: 'version', name: '应用版本', icon: infoCircle, arrow: true },
  { id: 'settings', name: '应用设置', icon: setting, arrow: true },
  { id: 'server', name: '服务器', icon: server, arrow: false },
  { id: 'logout', name: '退出登录', icon: poweroff, arrow: false },
]
