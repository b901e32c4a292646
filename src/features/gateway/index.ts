// The gateway's screen pieces: the node editor (binding page, landscape check), the actions of a
// gateway card and of the binding page.
export * from './dialog-device-info'
export { useGatewayActions, type GatewayActionsOptions } from './actions/use-gateway-actions'
export { PushGuard, PUSH_PAUSE_S, waitText } from './actions/push-guard'
export { useBindingActions, type BindingDialogs } from './binding-actions/use-binding-actions'
export { type BindingMode, type CatalogueChoice, type NonStandardEntry } from './binding-actions/binding-rules'
