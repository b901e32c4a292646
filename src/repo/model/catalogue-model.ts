// A device catalogue: a table filled only by its download from the tenant's server (and by names
// added on the phone under local ids). The download replaces every column of the rows it lists,
// never deletes, and writes all of them in one transaction or nothing.
import type { SqlRow } from '@/platform/types'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import { catalogueListOf } from '../api/catalogue'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { BaseModel } from './base-model'
import type { TableSpec } from './schema/table-spec'
import { isRecord } from '@/lib/decode'

const log = createLogger('src/repo/model/catalogue-model.ts')

export interface CatalogueSource {
  /** The catalogue's name in the offline-data download. */
  label: string
  request: () => Promise<ReplyEnvelope>
  /** The dictionary whose entries the reply carries, for a dictionary catalogue. */
  dictionary?: string
  /** Logged when the server sends no rows. */
  noData: string
  /** Logged after writing, followed by the count and " 条记录". */
  done: string
  /** Completes the server's records before they are written. */
  enrich?: (records: Record<string, unknown>[]) => Promise<Record<string, unknown>[]>
}


/** A failed catalogue reply: what `syncRemote` fails with. */
export class CatalogueReplyError extends Error {
  readonly code: string | number
  constructor(readonly reply: ReplyEnvelope) {
    super(typeof reply?.message === 'string' && reply.message ? reply.message : '下载失败')
    this.name = 'CatalogueReplyError'
    this.code = reply?.code ?? -1
  }
}

export class CatalogueModel<Row extends SqlRow = SqlRow> extends BaseModel<Row> {
  constructor(
    spec: TableSpec,
    readonly source: CatalogueSource,
  ) {
    super(spec)
  }

  /**
   * Downloads the catalogue into its table: true after writing, undefined when the server sent no
   * rows (nothing is written), and a rejection with the failed reply or the error otherwise. The
   * download stays on the database of the tenant it started under: after a tenant switch it fails
   * instead of writing.
   */
  async syncRemote(_signal?: unknown): Promise<true | undefined> {
    const pinned = this.on(pinCurrentDatabase())
    await pinned.createTable()
    const reply = await this.source.request()
    // a failed reply is a failure, never an empty catalogue
    if (!isRecord(reply) || reply.code !== '000000') throw new CatalogueReplyError(reply)
    let records = catalogueListOf(reply, this.source.dictionary).filter(isRecord)
    const keyless = records.filter((r) => r[this.primaryKey] === null || r[this.primaryKey] === undefined || r[this.primaryKey] === '')
    if (keyless.length) {
      // a row without its key could never be found or replaced again
      log.warn(this.tableName, 'records without', this.primaryKey, 'left out:', keyless.length)
      records = records.filter((r) => !keyless.includes(r))
    }
    if (!records.length) {
      log.log(this.source.noData)
      return undefined
    }
    if (this.source.enrich) records = await this.source.enrich(records)
    const rows = records.map((r) => this.toDatabaseObject(r)!)
    await pinned.batchReplaceIntoTransaction(rows)
    log.log(this.source.done + rows.length + ' 条记录')
    return true
  }
}
