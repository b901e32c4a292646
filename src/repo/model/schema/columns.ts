// Column helpers shared by the table layouts.
import { platform } from '@/platform'
import { column, jsonColumn } from '../../db/table'

/** The default "time of writing": the phone's clock, in milliseconds. */
export const writtenAt = (): number => platform.clock.now()

export const text = (sql = 'TEXT') => column(sql, 'string')
export const int = (sql = 'INTEGER') => column(sql, 'number')
export const flag = (sql: string, fallback: boolean) => column(sql, 'boolean', fallback)
/** A JSON object column whose default is a fresh empty object. */
export const jsonObject = (sql = 'TEXT') => jsonColumn<Record<string, any>>(sql, () => ({}))
/** The two version columns every catalogue ends with. */
export const versionColumns = () => ({
  localVersion: column('INTEGER DEFAULT 0', 'number', 0),
  version: column('INTEGER', 'number', writtenAt),
})
