// Every request of the work orders, their members and the field work of a project, on the main
// server. Paths of "/api/approve/wo/" and "/api/share/" go without the `tenant` header (the request
// layer leaves it out), those of "/api/erp/project/" with it. Each function resolves with the reply
// envelope, or with the value the reply decodes to, also for a refused reply; only a transport
// failure rejects (and `getOrderDetail` for an unknown list type, `getFormTemplate` for content
// that is no JSON). Every value spliced into a path is URL-encoded.
import { newRequest } from '@/common/request'
import type { ReplyEnvelope } from '@/common/request/types'
import { getTenantId } from '@/common/user-info'
import { WORK_RANGE_QUERY } from './work-ranges'
import { PROJECT_QUERY } from './project'
import { isRecord, list, num, orElse, text } from '@/lib/decode'
import { decodeListPage, ListQuery, type CountedPage, type ListQueryBody } from './list-query'
import { fillForm } from './work-order-forms'
import type { Candidate, FormTemplate, PoolUser, WorkOrder, WorkOrderDetail, WorkOrderForm, WorkOrderRow } from './work-order-types'

export * from './work-order-types'
export { buildDialogSubmitContent, getFieldRule, getPermissionRules, withoutLocalMarks } from './work-order-forms'
export * from './work-range-kinds'

const WO = '/api/approve/wo'

export const WORK_ORDER_PATHS = {
  list: `${WO}/query/work/order/list`,
  statusConfig: `${WO}/query/status/config`,
  takeOrder: `${WO}/takeOrder`,
  drawBack: `${WO}/draw/back`,
  recall: `${WO}/recall`,
  finish: `${WO}/finish`,
  adjustUser: `${WO}/query/adjust/user`,
  adjustOrder: `${WO}/adjust/order`,
  restart: `${WO}/restart/order`,
  todoDetail: `${WO}/query/getWorkOrderDetail`,
  initiatedDetail: `${WO}/query/getInitiateWorkOrderDetail`,
  participatedDetail: `${WO}/query/getParticipatedWorkOrderDetail`,
  snatchDetail: `${WO}/query/customer/work/order/detail`,
  template: `${WO}/form/template/get/`,
  log: `${WO}/query/work/order/log`,
  comments: `${WO}/query/work/order/comment`,
  comment: `${WO}/comment`,
  transUserInfo: `${WO}/query/getTransUserInfo`,
  transToUser: `${WO}/transToUser`,
  dispatch: `${WO}/dispatchOrder`,
  subForm: `${WO}/submit/form/data`,
  appointment: `${WO}/update/appointment/time`,
  cancel: `${WO}/cancelWorkerOrder`,
  urge: `${WO}/urgeProcess`,
  snatch: `${WO}/snatch/order`,
  templateCategories: `${WO}/query/template/related/category`,
  templateContent: `${WO}/query/template/content`,
  matchTaskPool: `${WO}/get/match/task/pool`,
  autoAssignCheck: `${WO}/auto/assign/check`,
  dispatchUsers: `${WO}/get/dispatch/users`,
  customerAdd: `${WO}/customer/sys/add`,
  teamMembers: `${WO}/team/member/list`,
  usableMembers: '/api/share/member/getUsableMembers',
  projects: PROJECT_QUERY,
  workRanges: WORK_RANGE_QUERY,
  workSync: '/api/erp/project/work/sync/business/system/data',
  signRecords: '/api/erp/project/work/staff/query',
  workEdit: '/api/erp/project/work/edit',
} as const

/** The records of a list (entries that are no record left out), or none. */
const records = <T>(v: unknown): T[] => orElse(list(v), []) as T[]
const count = (v: unknown) => orElse(num(v), 0)

const post = <T = unknown>(url: string, data: unknown = {}) => newRequest<T>({ url, data })

/** A list type by value: 1 and "1" are the same type; anything else is null. */
export function listTypeOf(type: unknown): number | null {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  return /^[1-6]$/.test(text) ? Number(text) : null
}

// ---- the task centre -------------------------------------------------------------------------

export interface WorkOrderListQuery {
  projectIds: (string | number)[]
  type: number | string
  workRangeIds?: (string | number)[] | null
  keyword?: string | null
  page: number
  pageSize: number
}

/** One page of a list type's orders: the rows and the count of all rows (`totalSize`). */
export async function getWorkOrderList(q: WorkOrderListQuery): Promise<{ list: WorkOrderRow[]; totalSize: number }> {
  const body: Record<string, unknown> = { type: q.type, page: q.page, pageSize: q.pageSize, tenantId: getTenantId(), projectIds: q.projectIds }
  if (listTypeOf(q.type) === 1) body.showAppletDraft = false
  body.taskName = q.keyword ?? ''
  body.sort = 'desc'
  if (q.workRangeIds?.length) body.workIds = q.workRangeIds
  const reply = await post(WORK_ORDER_PATHS.list, body)
  return { list: records<WorkOrderRow>(reply.data), totalSize: count(reply.totalSize) }
}

/** One page of the tenant's projects whose name contains the keyword, with the reply's code. */
export async function getProjectList(keyword: string | null | undefined, pageNumber: number, pageSize: number) {
  const tenantId = getTenantId()
  const query = ListQuery.page(pageNumber, pageSize).set('tenantId', tenantId).rule('EQ', 'tenantId', tenantId)
  if (keyword) query.rule('LIKE', 'projectName', keyword)
  const reply = await post(WORK_ORDER_PATHS.projects, query.build())
  return { code: reply.code, ...orElse(decodeListPage(reply.data), { list: [], total: 0 }) }
}

let statusNames: Promise<Record<string, string>> | null = null

/**
 * The status names (status id -> name), asked for once for the run of the app: callers during the
 * request share it. A transport failure, and also a refused reply, leaves them unloaded, so the
 * next call asks again (a refused reply answers no names this time).
 */
export function getWorkFlowStatus(): Promise<Record<string, string>> {
  if (statusNames) return statusNames
  const asked = post(WORK_ORDER_PATHS.statusConfig, {}).then((reply) => {
    const map: Record<string, string> = {}
    for (const s of records<{ businessId?: unknown; name?: unknown }>(reply.data)) {
      if (s.businessId !== undefined && s.businessId !== null) map[String(s.businessId)] = orElse(text(s.name), '')
    }
    if (reply.code !== '000000' && statusNames === asked) statusNames = null
    return map
  })
  statusNames = asked
  asked.catch(() => {
    if (statusNames === asked) statusNames = null
  })
  return asked
}

/** Forgets the status names (tests). */
export function forgetWorkFlowStatus(): void {
  statusNames = null
}

export const receiveApi = (businessId: unknown) => post(WORK_ORDER_PATHS.takeOrder, { businessId })
export const sendBackApi = (businessId: unknown, reason: string) => post(WORK_ORDER_PATHS.drawBack, { businessId, reason })
/** The recall; the detail page also names the list type it recalls from. */
export const revokeApi = (businessId: unknown, type?: number) => post(WORK_ORDER_PATHS.recall, type === undefined ? { businessId } : { businessId, type })
export const assignApi = (businessId: unknown) => post(WORK_ORDER_PATHS.finish, { businessId })
export const queryAdjustUserApi = (businessId: unknown) => post<{ id: string; name: string }[]>(WORK_ORDER_PATHS.adjustUser, { businessId })
export const adjustOrderApi = (businessId: unknown, userId: unknown, userName: unknown) => post(WORK_ORDER_PATHS.adjustOrder, { businessId, userId, userName })
/** Restarts a hung order: {businessId} of its list row. */
export const reStartOrder = (businessId: unknown) => post(WORK_ORDER_PATHS.restart, { businessId })

// ---- the detail page -------------------------------------------------------------------------

/**
 * The form template of a form id: the parsed content (an empty object for JSON null) with `name`
 * (the data's, else ""), or null when the reply carries no content. Content that is no JSON rejects.
 */
export async function getFormTemplate(formId: unknown): Promise<FormTemplate | null> {
  const id = typeof formId === 'string' || typeof formId === 'number' ? String(formId) : ''
  const reply = await newRequest({ url: WORK_ORDER_PATHS.template + encodeURIComponent(id) })
  const data = isRecord(reply.data) ? reply.data : {}
  if (typeof data.content !== 'string') return null
  const parsed: unknown = JSON.parse(data.content)
  const template = isRecord(parsed) ? (parsed as FormTemplate) : ({} as FormTemplate)
  template.name = orElse(text(data.name), '')
  return template
}

/** Loads the forms one after another; a form whose template has no content fails the load. */
async function loadForms(forms: unknown, fieldPermission: unknown): Promise<WorkOrderForm[]> {
  const list = records<WorkOrderForm>(forms)
  for (const form of list) {
    const template = await getFormTemplate(form.formId)
    if (!template) throw new Error('表单模板不存在: ' + String(form.formId))
    fillForm(form, template, fieldPermission)
  }
  return list
}

async function loadOrder(order: WorkOrder, businessId: unknown): Promise<WorkOrder> {
  order.formDataVos = await loadForms(order.formDataVos, order.fieldPermission)
  if (order.businessId === undefined || order.businessId === null || order.businessId === '') order.businessId = businessId as string
  return order
}

async function singleOrder(url: string, body: Record<string, unknown>): Promise<WorkOrderDetail> {
  const reply = await post<WorkOrder>(url, body)
  if (!isRecord(reply.data)) return { tabList: [], list: [] }
  return { tabList: [], list: [await loadOrder(reply.data as WorkOrder, body.businessId)] }
}

export const getWorkOrderDetail = (businessId: unknown, type: unknown) => singleOrder(WORK_ORDER_PATHS.todoDetail, { businessId, type })
export const getInitiateWorkOrderDetail = (businessId: unknown) => singleOrder(WORK_ORDER_PATHS.initiatedDetail, { businessId })
export const getSnatchWorkOrderDetail = (businessId: unknown) => singleOrder(WORK_ORDER_PATHS.snatchDetail, { businessId })

const TAB_BY_STATUS: Record<number, string> = { 0: '草稿', 2: '已完成', 3: '撤销', 5: '归档', 6: '已关闭' }

function tabName(order: WorkOrder): string {
  const status = Number(order.woStatus)
  if (status === 1) return typeof order.nodeStatusName === 'string' ? order.nodeStatusName : ''
  return TAB_BY_STATUS[status] ?? '未知'
}

/** The snapshots of a participated or copied order, the reply's last one first, one tab each. */
export async function getParticipatedWorkOrderDetail(businessId: unknown, type: unknown): Promise<WorkOrderDetail> {
  const reply = await post(WORK_ORDER_PATHS.participatedDetail, { businessId, type })
  const tabList: string[] = []
  const list: WorkOrder[] = []
  for (const snapshot of records<WorkOrder>(reply.data)) {
    list.push(await loadOrder(snapshot, businessId))
    tabList.push(tabName(snapshot))
  }
  return { tabList: tabList.reverse(), list: list.reverse() }
}

/** The detail of an order through the getter of its list type; another type rejects "type error". */
export function getOrderDetail(businessId: unknown, listType: unknown): Promise<WorkOrderDetail> {
  switch (listTypeOf(listType)) {
    case 1:
      return getWorkOrderDetail(businessId, listType)
    case 2:
    case 5:
      return getInitiateWorkOrderDetail(businessId)
    case 3:
    case 4:
      return getParticipatedWorkOrderDetail(businessId, listType)
    case 6:
      return getSnatchWorkOrderDetail(businessId)
    default:
      return Promise.reject(new Error('type error'))
  }
}

export const getOrderLog = (workOrderBid: unknown) => post(WORK_ORDER_PATHS.log, { workOrderBid })
export const getOrderComments = (workOrderBid: unknown) => post(WORK_ORDER_PATHS.comments, { workOrderBid })
export const sendOrderComment = (comment: string, workOrderBid: unknown) => post(WORK_ORDER_PATHS.comment, { comment, workOrderBid })

// ---- the actions of an order -----------------------------------------------------------------

export const transToUserApi = (businessId: unknown, userId: unknown, userName: unknown) => post(WORK_ORDER_PATHS.transToUser, { businessId, userId, userName })
export const snatchOrder = (businessId: unknown) => post(WORK_ORDER_PATHS.snatch, { businessId })
export const submitOrderSubFormData = (body: Record<string, unknown>) => post(WORK_ORDER_PATHS.subForm, body)
export const modifyAppointmentTime = (body: { businessId: unknown; appointmentDate: unknown; appointmentTime: unknown }) => post(WORK_ORDER_PATHS.appointment, body)
export const cancelWorkerOrderApi = (businessId: unknown) => post(WORK_ORDER_PATHS.cancel, { businessId })
export const urgeProcessApi = (businessId: unknown) => post(WORK_ORDER_PATHS.urge, { businessId })
export const getTemplateCategories = () => post(WORK_ORDER_PATHS.templateCategories, {})

// ---- a new order from another template ("转其他工单") -------------------------------------------

export const getTemplateContent = (businessId: unknown) => post(WORK_ORDER_PATHS.templateContent, { businessId })
export interface PoolMatchQuery {
  templateId: unknown
  categoryId1: unknown
  categoryId2: unknown
  communityId: unknown
  buildingId: unknown
  stationId: unknown
}
export const matchTaskPool = (q: PoolMatchQuery) => post(WORK_ORDER_PATHS.matchTaskPool, q)
export const autoAssignCheck = (woTemplateBid: unknown) => post(WORK_ORDER_PATHS.autoAssignCheck, { woTemplateBid })
export const getDispatchUsers = (templateId: unknown) => post(WORK_ORDER_PATHS.dispatchUsers, { templateId })
export const addCustomerOrder = (order: Record<string, unknown>) => post(WORK_ORDER_PATHS.customerAdd, order)

export interface DispatchParams {
  businessId: unknown
  optType: number
  /** The form data list under its other name; `formDataParams` wins when both are given. */
  content?: unknown
  formDataParams?: unknown
  userId?: unknown
  userName?: unknown
  eventId?: unknown
  reason?: unknown
  nodeId?: unknown
  restartMangerType?: unknown
}

/** Sends a dispatch: the form data goes as `formDataParams` (never as `content`); unset members stay out. */
export function dispatchOrder(params: DispatchParams): Promise<ReplyEnvelope> {
  const { content, formDataParams, ...rest } = params
  const body: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) body[k] = v
  const forms = formDataParams ?? content
  if (forms !== undefined) body.formDataParams = forms
  return post(WORK_ORDER_PATHS.dispatch, body)
}

// ---- members ---------------------------------------------------------------------------------

/** A members reply: the envelope with `data` the member list (empty when the reply has none). */
export type MembersReply = ReplyEnvelope<Candidate[]> & { type?: string }

/** The tenant's usable members of the roles or users given; a refused reply keeps its code. */
export async function getUsableMembers(selection: { roles?: unknown[]; users?: unknown[] }): Promise<MembersReply> {
  const body: Record<string, unknown> = {}
  if (selection.roles) body.roleIds = selection.roles
  if (selection.users) body.userIds = selection.users
  const reply = await post(WORK_ORDER_PATHS.usableMembers, body)
  const inner = isRecord(reply.data) ? reply.data.data : undefined
  return { ...reply, data: records<Candidate>(inner) }
}

/** The members of a team as candidates: `userId` as id, `userName` as name. */
export async function getTeamMembers(teamId: unknown): Promise<MembersReply> {
  const reply = await post(WORK_ORDER_PATHS.teamMembers, { teamId })
  const data = records<Record<string, unknown>>(reply.data).map((m) => ({ ...m, id: m.userId as string, name: m.userName as string }))
  return { ...reply, data }
}

/** A task pool's candidates: roles, teams and users, each key once at its first place. */
function poolCandidates(pool: unknown): Candidate[] {
  const byKey = new Map<string, Candidate>()
  for (const e of records<PoolUser>(pool)) {
    const type = Number(e.type)
    if (type === 5) byKey.set(String(e.roleId), { id: e.roleId as string, name: e.roleName, type: 5 })
    else if (type === 6 && Number(e.id) === -1) byKey.set(String(e.teamId), { id: e.teamId as string, name: e.teamName, type: 6 })
    else byKey.set(String(e.id), { id: e.id as string, name: e.name, type: 4 })
  }
  return [...byKey.values()]
}

/**
 * The candidates of an action: a task pool (type 3) at once, marked `type` "full"; members of the
 * roles (type 1) or of the users (other types) listed in `idList`.
 */
export async function getUserList(source: { type?: unknown; idList?: unknown; poolUserInfo?: unknown }): Promise<MembersReply> {
  if (Number(source.type) === 3) return { code: '000000', message: '', data: poolCandidates(source.poolUserInfo), type: 'full' }
  const ids = Array.isArray(source.idList) ? source.idList : []
  return Number(source.type) === 1 ? getUsableMembers({ roles: ids }) : getUsableMembers({ users: ids })
}

/** Who may take an order over: the candidates when the reply names a type, else the reply itself. */
export async function businessIdGetUserList(businessId: unknown): Promise<MembersReply | ReplyEnvelope> {
  const reply = await post(WORK_ORDER_PATHS.transUserInfo, { businessId })
  const data = isRecord(reply.data) ? reply.data : {}
  if (data.type === undefined || data.type === null || data.type === '') return reply
  return getUserList({ type: data.type, idList: data.idList })
}

// ---- work ranges and clock-in records of a project -------------------------------------------

/** A page query's rows and total; a refused or malformed reply is an empty page. */
async function pageOf(url: string, query: ListQueryBody): Promise<CountedPage> {
  const reply = await post(url, query)
  return orElse(decodeListPage(reply.data), { list: [], total: 0 })
}

export const getWorkRangeList = (query: ListQueryBody) => pageOf(WORK_ORDER_PATHS.workRanges, query)
export const getSignRecordList = (query: ListQueryBody) => pageOf(WORK_ORDER_PATHS.signRecords, query)

export interface WorkRangeSync {
  projectId: unknown
  syncStation: boolean
  syncHeatSource: boolean
  syncTubularWell: boolean
  syncCommunity: boolean
}
export const syncBusinessSystemData = (body: WorkRangeSync) => post(WORK_ORDER_PATHS.workSync, body)

/** Keeps a new work range (or changes one); the reply envelope. */
export const saveWorkRange = (body: Record<string, unknown>) => post(WORK_ORDER_PATHS.workEdit, body)

/** The work range of the id, or null. */
export async function getWorkRangeInfo(id: unknown): Promise<Record<string, unknown> | null> {
  const page = await pageOf(WORK_ORDER_PATHS.workRanges, ListQuery.page(1, 1).rule('EQ', 'id', id).build())
  return page.list[0] ?? null
}
