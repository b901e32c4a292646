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
} as const

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS]
