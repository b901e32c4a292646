// Every global event name of the app, in one place. Screens and services raise and receive these
// through the event bus (`postEvent`, `useEventBus`).
export const APP_EVENTS = {
  /** The current tenant changed: (tenantId, companyName). */
  tenantChange: 'onTenantChange',
  /** The "me" page asks the main page to check for an update. */
  checkVersion: 'onCheckVersion',
  /** A push notification was tapped: (message). */
  pushClick: 'pushclick',
  /** Operation-log entries were raised: (entries). */
  signLog: 'sign-log',
  /** The place chooser's answer: (place). */
  placeChosen: 'place-chosen',
  /** The point picker's answer: (point). */
  locationChosen: 'location-chosen',
  /** A telephone number for the empty telephone field of a form: (payload). */
  postTel: 'postTel',
  /** A surveyed station was saved on the phone: (false). */
  refreshRemoteList: 'refreshRemoteList',
  /** Devices were just put into the survey store's zones of these names: (zones). */
  batchAddUnitsCopy: 'setbatchAddUnitsCopy',
  /** A survey device was just deleted from the store's zones: (device). */
  deleteUnitsCopy: 'setdeleteUnitsCopy',
  /** The survey store's type groups were rebuilt after an add. */
  pageTypeList: 'setPageTypeList',
  /** The devices of the survey store's zones were changed in place: ({}). */
  updateUnitsCopy: 'setUpdateunitsCopy',
  /** Some work order changed; the lists and an open detail page reload: (true). */
  orderListRefresh: 'orderEventListRefresh',
  /** A customer work order was grabbed; the task centre reloads: (true). */
  snatchOrderRefresh: 'snatchOrderRefresh',
  /** An order action's reply was lost: the open detail page reads the order back: (businessId). */
  orderActionLost: 'order-action-lost',
  /** A work range was saved; the range list reloads: (true). */
  workRangeList: 'workrange-list',
  /** The chosen inkjet coder reported its link lost: (deviceId). */
  gttDisconnect: 'gtt-disconnect',
} as const

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS]
