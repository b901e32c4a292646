// Rebuilding a tenant's damaged database: after the user has confirmed it, the file is deleted and
// the next access creates the tables anew; the stations are then downloaded again. The confirmation
// names what is lost with the file: the stations with unsent survey or binding work, as far as the
// damaged file still lets them be read.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { removeDatabase } from './database'
import type { DatabaseCorruptError } from './storage-errors'

const log = createLogger('src/repo/db/rebuild.ts')

export const REBUILD_TITLE = '本地数据库已损坏'
export const REBUILD_DONE = '本地数据库已重建'
const CLEARED = '重建将清空本租户保存在手机上的站点数据。'

/** The names of the stations with unsent work in the damaged database, or null when they cannot be read. */
export async function unsentStationNames(database: string): Promise<string[] | null> {
  const service = platform.database
  try {
    if (!service.isOpen(database)) await service.open(database)
    const rows = await service.select<{ stationName: unknown }>(
      database,
      'SELECT stationName FROM stations WHERE IFNULL(surveyedVersion, 0) != 0 OR IFNULL(gatewayVersion, 0) != 0 ORDER BY stationName',
    )
    return rows.map((r) => (typeof r.stationName === 'string' && r.stationName ? r.stationName : '未命名站点'))
  } catch (e) {
    log.warn('unsentStationNames: the damaged database cannot be read', database, String(e))
    return null
  }
}

/** The confirmation's text for what would be lost. */
export function rebuildPrompt(unsent: string[] | null): string {
  if (unsent === null) return CLEARED + '损坏的数据库中读不出未提交的内容，手机上未提交的站点调研和网关绑定都将丢失。是否重建？'
  if (unsent.length === 0) return CLEARED + '没有读到未提交的站点。是否重建？'
  return CLEARED + `以下站点有未提交的调研或绑定，将一并丢失：${unsent.join('、')}。是否重建？`
}

/** Asks, naming the unsent work, and rebuilds the damaged database; true when it was rebuilt. Never rejects. */
export async function offerDatabaseRebuild(error: DatabaseCorruptError): Promise<boolean> {
  const unsent = await unsentStationNames(error.database)
  const answer = await platform.feedback.modal({ title: REBUILD_TITLE, content: rebuildPrompt(unsent), confirmText: '重建', cancelText: '取消', confirmColor: '#ee0a24' })
  if (!answer.confirm) return false
  try {
    await removeDatabase(error.database)
    log.warn('rebuilt the damaged database', error.database, 'lost:', JSON.stringify(unsent))
    platform.feedback.toast({ title: REBUILD_DONE, icon: 'success' })
    return true
  } catch (e) {
    log.error('offerDatabaseRebuild failed', error.database, e)
    platform.feedback.toast({ title: '重建失败,请重启应用后重试', icon: 'none' })
    return false
  }
}
