// The records of the work-order server as the app reads them. Every member the server may leave out
// is optional; members the app does not read travel along untouched.

/** One field of a server-built form (the form engine's `rule`). */
export interface FormRule {
  type?: string
  field?: string
  title?: string
  value?: unknown
  props?: Record<string, unknown>
  hidden?: boolean
  children?: FormRule[]
  [member: string]: unknown
}

/** A parsed form template: its content with `name` set. */
export interface FormTemplate {
  rules?: FormRule[]
  name: string
  [member: string]: unknown
}

/** A stored value of a form as the server sends it. */
export interface StoredFieldValue {
  field?: string
  value?: unknown
}

/**
 * One form of an order. As received it has `formId` and `data`; once loaded it has the flat
 * `rules` (permissions and stored values applied), `name` and every other member of its template,
 * and no `data`.
 */
export interface WorkOrderForm {
  formId?: string | number
  data?: StoredFieldValue[]
  rules?: FormRule[]
  name?: string
  [member: string]: unknown
}

/** A button entry of an order. */
export interface WorkOrderButton {
  optType?: number
  btnName?: string
  nodeId?: string
  formId?: string
  formName?: string
  content?: string
  distributionType?: number
  eventId?: string
  templateIds?: string[]
  type?: number | string
  idList?: string[]
  poolUserInfo?: PoolUser[]
  [member: string]: unknown
}

/** An entry of a task pool: a role (type 5), a team (type 6, id -1) or a user. */
export interface PoolUser {
  type?: number | string
  id?: string | number
  name?: string
  roleId?: string
  roleName?: string
  teamId?: string
  teamName?: string
  [member: string]: unknown
}

export interface WorkOrder {
  /** The business id the app's actions use (set by the task centre). */
  id?: string | number
  businessId?: string | number
  workOrderBid?: string | number
  flowBid?: string | number
  flowInfoBid?: string | number
  woStatus?: number
  nodeStatusName?: string
  tenantId?: string
  houseId?: string
  formDataVos?: WorkOrderForm[]
  fieldPermission?: string
  buttonInfoVo?: WorkOrderButton[]
  customerWorkOrderDetail?: Record<string, unknown> | null
  [member: string]: unknown
}

/** What a detail getter answers: the tab names (list types 3 and 4 only) and one order per tab. */
export interface WorkOrderDetail {
  tabList: string[]
  list: WorkOrder[]
}

/** A person the pickers offer: a member of the tenant or an entry of a task pool. */
export interface Candidate {
  id: string | number
  name?: string
  nickname?: string
  type?: number
  [member: string]: unknown
}

/** One entry of the form data lists sent with a dispatch or a sub-form save. */
export interface FormDataParam {
  formId?: string | number
  data: { field?: string; title?: string; value: unknown }[]
}

/** A work-order list row as the list request answers it. */
export type WorkOrderRow = WorkOrder

/** A project entry of the project cache: its id and `projectName` as `name`. */
export interface ProjectEntry {
  id: string | number
  name: string
}

/** A work-range entry of the range cache: its `workName`, "-" and its partition system as `name`. */
export interface WorkRangeEntry {
  id: string | number
  projectId?: string | number
  name: string
}
