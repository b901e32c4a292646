// A device catalogue: a table filled only by its download from the tenant's server (and by names
// added on the phone under local ids). The download replaces every column of the rows it lists,
// never deletes, and writes all of them in one transaction or nothing.
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import { catalogueListOf } from '../api/catalogue'
import { BaseModel } from './base-model'
import { pinCurrentDatabase } from '../db/driver-source'
import type { TableDescriptor } from '../db/table'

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

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A failed catalogue reply: what `syncRemote` fails with. */
export class CatalogueReplyError extends Error {
  readonly code: string | number
  constructor(readonly reply: ReplyEnvelope) {
    super(typeof reply?.message === 'string' && reply.message ? reply.message : '下载失败')
    this.name = 'CatalogueReplyError'
    this.code = reply?.code ?? -1
  }
}

export class CatalogueModel<D extends TableDescriptor<any> = TableDescriptor<any>> extends BaseModel<D> {
  constructor(
    table: D,
    readonly catalogue: CatalogueSource,
  ) {
    super(table)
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
    const reply = await this.catalogue.request()
    // a failed reply is a failure, never an empty catalogue
    if (!isRecord(reply) || reply.code !== '000000') throw new CatalogueReplyError(reply)
    let records = catalogueListOf(reply, this.catalogue.dictionary).filter(isRecord)
    const keyless = records.filter((r) => r[this.primaryKey] === null || r[this.primaryKey] === undefined || r[this.primaryKey] === '')
    if (keyless.length) {
      // a row without its key could never be found or replaced again
      log.warn(this.tableName, 'records without', this.primaryKey, 'left out:', keyless.length)
      records = records.filter((r) => !keyless.includes(r))
    }
    if (!records.length) {
      log.log(this.catalogue.noData)
      return undefined
    }
    if (this.catalogue.enrich) records = await this.catalogue.enrich(records)
    const rows = records.map((r) => this.toDatabaseObject(r)!)
    await pinned.batchReplaceIntoTransaction(rows)
    log.log(this.catalogue.done + rows.length + ' 条记录')
    return true
  }
}
