// The module "local-station": the local gateway records on which the gateway screens and the node
// store build. Everything here works on the local database only.
export { BINDING_FIELDS, copyNode, newNodeFrom } from './copy-node'
export { getStationUnitList } from './zones'
export { PARAM_ERROR, firstSuitingProtocol, getGatewayDefaultInfo, getStationPLCNodes, isBind, saveLocationStationNode, type GatewayDefaults } from './gateway-records'
export { buildRegister } from './register'
export { CLIENT_IDENTITY, GatewayConfigError, createConfig, updateNodeBleBind, type BuiltConfig } from './config'
export { checkoutRepeatUnitInfo, getGatewayNodeList } from './gateway-list'
export * from './roles'
export type * from './types'
