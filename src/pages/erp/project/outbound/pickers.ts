// The pickers of the project outbound form: each opens the page's select sheet with its title and
// source and copies a choice into the form; a sheet closed without a choice changes nothing.
import type { KsFromDialogSelectExpose, ListPage, OptionItem, OptionQuery } from '@/components/ks-from-dialog-select'
import { rejectReasonList, returnDestinationList, returnTypeList } from '@/lib/erp-values'
import { getWarehouseList } from '@/repo/api/erp-master'
import { getShareMemberPage } from '@/repo/api/erp-project-docs'
import { getProjectPage } from '@/repo/api/project'
import { ListQuery } from '@/repo/api/list-query'
import { TRANSFER_TYPES, text, type ProjectOutboundForm } from './outbound-form'
import { getProjectReturnPendingOutboundPage } from './return-documents'

/**
 * Only open is required, so any object with a matching open will do.
 */
export type Sheet = Pick<KsFromDialogSelectExpose, 'open'>
type Form = ProjectOutboundForm
type Loader = (q: OptionQuery) => Promise<ListPage<OptionItem>>

/**
 * Ignores page and keyword and gives the full list on each call. Entries are copied so that
 * changes to an option do not reach the shared constants.
 */
const fixed = (entries: readonly object[]): Loader => async () => ({ list: entries.map((e) => ({ ...e }) as OptionItem), total: entries.length })

/**
 * Without the flag the keyword is left out of the request; the pickers using that form also
 * disable the sheet's input.
 */
const members =
  (withKeyword: boolean): Loader =>
  async (q) => {
    const page = await getShareMemberPage({ pageNumber: q.page, pageSize: q.size, ...(withKeyword ? { keyword: q.keyword } : {}) })
    return { total: page.total, list: page.list.map((m) => ({ ...m })) }
  }

const warehouses: Loader = async (q) => {
  const query = ListQuery.page(q.page, q.size)
  // An empty keyword adds no rule, so the list is then not narrowed by name.
  if (q.keyword) query.rule('LIKE', 'name', q.keyword)
  return (await getWarehouseList(query.build())) as ListPage<OptionItem>
}

const projects: Loader = async (q) => {
  // Only projects under construction are offered as transfer targets.
  const page = await getProjectPage(q.keyword, q.page, q.size, ['under_construction'])
  return { total: page.total, list: page.list.map((p) => ({ ...p, id: p.id, name: p.name })) }
}

const pendingReturns: Loader = async (q) => getProjectReturnPendingOutboundPage({ pageNumber: q.page, pageSize: q.size, keyword: q.keyword })

async function pick(sheet: Sheet, title: string, loadOptions: Loader, extra: { value?: string; disableInput?: boolean } = {}) {
  // The form uses "" for nothing chosen. It is turned into undefined, and the value key is then
  // left out of the call altogether.
  const value = extra.value === '' ? undefined : extra.value
  return sheet.open({ title, loadOptions, disableInput: extra.disableInput, ...(value === undefined ? {} : { value }) })
}

/** Sets `form[id]` and `form[name]` from a choice. */
function put(form: Form, id: keyof Form, name: keyof Form, choice: OptionItem | null) {
  // The boolean tells the caller whether a choice was made, even if it equals the old one.
  if (!choice) return false
  // Both fields are written together, so id and name stay a pair. A numeric id 7 is stored as "7",
  // a missing name as "".
  Object.assign(form, { [id]: text(choice.id), [name]: text(choice.name) })
  return true
}

/**
 * The naming is shifted here: ownerName receives the member's id and ownerNickname the name. The
 * issuer and returner pairs work alike.
 */
export const pickOwner = async (s: Sheet, f: Form) => put(f, 'ownerName', 'ownerNickname', await pick(s, '负责人', members(false), { disableInput: true }))
export const pickIssuer = async (s: Sheet, f: Form) => put(f, 'issueName', 'issueNickname', await pick(s, '领料人', members(false), { disableInput: true }))
export const pickReturnOwner = async (s: Sheet, f: Form) => put(f, 'returnOwnerName', 'returnOwnerNickname', await pick(s, '退货人', members(true)))
/**
 * Lines already added are left alone; for an issue, buildOutbound compares them with the new
 * warehouse.
 */
export const pickOutboundWarehouse = async (s: Sheet, f: Form) => put(f, 'outboundWarehouseId', 'outboundWarehouseName', await pick(s, '仓库', warehouses))
export const pickReturnWarehouse = async (s: Sheet, f: Form) =>
  put(f, 'returnWarehouseId', 'returnWarehouseName', await pick(s, '返仓仓库', warehouses, { value: f.returnWarehouseId }))
export const pickTargetWarehouse = async (s: Sheet, f: Form) => put(f, 'targetWarehouseId', 'targetWarehouseName', await pick(s, '入库仓库', warehouses))
export const pickTransferProject = async (s: Sheet, f: Form) => put(f, 'transferProjectId', 'transferProjectName', await pick(s, '调拨项目', projects))
/**
 * Writes the document's id to form.id, which the loader from createReturnLoader reads. The lines
 * are not loaded here.
 */
export const pickReturnDocument = async (s: Sheet, f: Form) => put(f, 'id', 'returnNo', await pick(s, '关联单据', pendingReturns, { value: f.id }))
export const pickDestination = async (s: Sheet, f: Form) =>
  put(f, 'returnDestinationId', 'returnDestinationName', await pick(s, '退货去向', fixed(returnDestinationList), { value: f.returnDestinationId, disableInput: true }))
export const pickReturnType = async (s: Sheet, f: Form) => put(f, 'returnTypeId', 'returnTypeName', await pick(s, '退货类型', fixed(returnTypeList), { disableInput: true }))
/**
 * The stored id matters at submission: buildOutbound looks up the reason code by it.
 */
export const pickReturnReason = async (s: Sheet, f: Form) => put(f, 'returnReasonId', 'returnReasonName', await pick(s, '退货原因', fixed(rejectReasonList), { disableInput: true }))

/** The transfer method; its sheet bears the title the method's picker has always had. */
export async function pickTransferType(s: Sheet, f: Form) {
  const c = await pick(s, '调拨项目', fixed(TRANSFER_TYPES), { value: f.transferType, disableInput: true })
  // Only the id is kept, as the form has no name field for the method; transferTypeName derives
  // the label.
  if (c) f.transferType = text(c.id)
  return !!c
}
