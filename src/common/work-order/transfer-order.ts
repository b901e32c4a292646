// The new order of the transfer page ("转其他工单"): the chosen template's form filled from the
// source order's fields (kept under "transfer-to-order-vo" by the detail page), and the order
// sent from that form: source 3, type 2, the template's header, the fields, the assignee or task
// pool, the form data, and the chosen house's members.
import { platform } from '@/platform'
import { isRecord } from '@/lib/decode'
import { STORAGE_KEYS } from '../storage-keys'
import { getPermissionRules, getTemplateContent, withoutLocalMarks, type FormRule, type FormTemplate } from '@/repo/api/work-order'
import type { FieldAnswer } from './action-host'

export interface TransferHeader {
  categoryId1: unknown
  categoryId2: unknown
  categoryId3: unknown
  woTemplateBid: unknown
  formId: unknown
}

/** The source order's fields by name; none when nothing is kept or it is malformed. */
export function readTransferRecord(): Map<string, unknown> {
  const record = platform.storage.get(STORAGE_KEYS.transferToOrderVo)
  const byField = new Map<string, unknown>()
  if (Array.isArray(record)) for (const e of record) if (isRecord(e) && typeof e.field === 'string') byField.set(e.field, e.value)
  return byField
}

export const clearTransferRecord = () => platform.storage.remove(STORAGE_KEYS.transferToOrderVo)

/** Not empty in the sense of the transfer: null, "", 0 and false leave the template's value. */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/** The rules with the source's values put in; the related-order field learns whose orders to offer. */
export function fillFromRecord(rules: FormRule[], record: Map<string, unknown>): FormRule[] {
  for (const rule of rules) {
    const value = withoutLocalMarks(record.get(String(rule.field)))
    if (filled(value)) rule.value = value
    else if (rule.value !== undefined) rule.value = withoutLocalMarks(rule.value)
    if (rule.field === 'relatedWoId' && record.size) {
      rule.houseId = record.get('houseId')
      rule.tenantId = record.get('tenantId')
      rule.workOrderBid = record.get('workOrderBid')
    }
  }
  return rules
}

/** The template of the id: its header and its rules (permissions applied, source values in). Rejects on a refused reply. */
export async function loadTransferForm(templateId: unknown): Promise<{ header: TransferHeader; rules: FormRule[] }> {
  const reply = await getTemplateContent(templateId)
  if (reply.code !== '000000' || !isRecord(reply.data)) throw new Error(reply.message || 'template refused')
  const data = reply.data
  const header: TransferHeader = { categoryId1: data.categoryId1, categoryId2: data.categoryId2, categoryId3: templateId, woTemplateBid: data.woTemplateBid, formId: data.formId }
  const parsed: unknown = typeof data.content === 'string' ? JSON.parse(data.content) : null
  const template = (isRecord(parsed) ? parsed : {}) as FormTemplate
  const rules = getPermissionRules(template, data.fieldPermission).rules ?? []
  return { header, rules: fillFromRecord(rules, readTransferRecord()) }
}

/** The house of the "houseInfo" field (JSON text or a record), or null. */
function houseOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

const HOUSE_KEYS = ['houseBusinessId', 'communityId', 'buildingId', 'owningSiteId'] as const

/** The house of the fields when it names all it must, else null. */
export function chosenHouse(fields: FieldAnswer[]): Record<string, unknown> | null {
  const house = houseOf(fields.find((f) => f.field === 'houseInfo')?.value)
  return house && HOUSE_KEYS.every((k) => house[k] !== undefined && house[k] !== null && house[k] !== '') ? house : null
}

/** Members the page sets itself: a house member of the same name never replaces them. */
const OWN_MEMBERS = new Set(['source', 'type', 'categoryId1', 'categoryId2', 'categoryId3', 'woTemplateBid', 'formId', 'memberId', 'memberName', 'dispatchingType', 'poolBid', 'formDataParams', 'cardNumber'])

export interface Assignment {
  member?: { id: unknown; name: unknown } | null
  pool?: { dispatchingType?: unknown; poolBid?: unknown } | null
}

/** The body of the creation from the header, the validated fields, the house and the assignment. */
export function buildNewOrder(header: TransferHeader, fields: FieldAnswer[], house: Record<string, unknown>, assignment: Assignment): Record<string, unknown> {
  const order: Record<string, unknown> = { source: 3, type: 2, ...header }
  const data: { field: unknown; value: unknown; title: unknown }[] = []
  for (const f of fields) {
    order[String(f.field)] = f.field === 'houseInfo' ? house : f.value
    data.push({ field: f.field, value: Array.isArray(f.value) ? JSON.stringify(f.value) : (f.value ?? null), title: f.title })
  }
  if (assignment.member) {
    order.memberId = assignment.member.id
    order.memberName = assignment.member.name
  }
  const pool = assignment.pool
  if (pool?.dispatchingType !== undefined && pool.dispatchingType !== null) order.dispatchingType = pool.dispatchingType
  if (pool?.poolBid !== undefined && pool.poolBid !== null && pool.poolBid !== '') order.poolBid = pool.poolBid
  order.formDataParams = [{ formId: header.formId, data }]
  order.cardNumber = house.residentCardNo
  order.address = house.houseFullAddress
  for (const [k, v] of Object.entries(house)) if (!OWN_MEMBERS.has(k)) order[k] = v
  return order
}
