// What the detail page's panels make of the server's records: log entries newest first with their
// members, the short time of log entries and comments, the source and illegal-use texts of the
// legacy customer panel, and the file URLs of a repair's pictures and voice note.
import { parseDateTime } from '@/common/date'
import { fileDownloadUrl } from '@/common/download-url'

export interface LogMember {
  name: string
  phone?: string
}

export interface LogEntry {
  id?: string | number
  operation?: string
  createTime?: string
  remark?: string
  memberInfo?: string
  [member: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The members of a log entry: a JSON object gives one per key (the key the name, its value the
 * phone); other non-empty text is names joined by ","; anything else gives none.
 */
export function logMembers(memberInfo: unknown): LogMember[] {
  if (typeof memberInfo !== 'string' || memberInfo.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(memberInfo)
    if (isRecord(parsed)) return Object.entries(parsed).map(([name, phone]) => ({ name, phone: phone === null || phone === undefined ? '' : String(phone) }))
  } catch {
    // not JSON: names joined by ","
  }
  return memberInfo
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => ({ name }))
}

/** Month-day hour:minute of a server time text in local time, "" when it is none. */
export function shortTime(text: unknown): string {
  const ms = parseDateTime(text)
  if (ms === null) return ''
  const d = new Date(ms)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The records of a reply's list, newest (the reply's last) first. */
export function newestFirst<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]).reverse() : []
}

const SOURCES: Record<number, string> = { 1: '小程序', 2: 'APP', 3: '工单中心', 4: '用户来电', 5: '微信', 6: '12345工作台', 7: '异系统', 8: '公众号' }
export const sourceText = (source: unknown): string => SOURCES[Number(source)] ?? '未知'

const ILLEGAL: Record<number, string> = { 0: '安装有管道泵', 1: '安装有放水装置', 2: '无违规', 3: '无法进家' }
export const heatUseIllegalText = (v: unknown): string => (v === null || v === undefined || v === '' ? '' : (ILLEGAL[Number(v)] ?? ''))

/** The picture URLs of a repair: each non-empty path of the ","-joined list. */
export function picUrls(pics: unknown): string[] {
  if (typeof pics !== 'string') return []
  return pics
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(fileDownloadUrl)
}

/** A value as text for a label row: absent values show as empty text. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))
