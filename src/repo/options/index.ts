// The catalogue option stores the device forms hand to their select fields.
export { surrealdbTypeStore } from './surrealdb-type-store'
export { gatewayProtocolStore } from './gateway-protocol-store'
export { functionFlagStore, type FlagOption } from './function-flag-store'
export { communicationStore, manufacturerStore, seriesStore, specStore } from './named-stores'
export type { AddCallback, ListCallback, OptionRow } from './option-rows'
