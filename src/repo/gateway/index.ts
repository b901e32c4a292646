// Handing a gateway binding to the tenant's server: the one module the gateway screens call to
// submit, re-issue, unbind and restart a gateway.
export { submitStationGateway } from './submit'
export { check } from './check'
export { submitSurveyedStationGateway } from './survey-step'
export { submitStationGatewayBind, HEATING_STATION } from './bind-step'
export { resendGatewayBindInfo, WAITING } from './issue'
export { postUnbindGateway, UNBIND_POLL_MS, UNBIND_POLLS } from './unbind'
export { node2SubmitGateway, node2SubmitNode, type BindingRow, type GatewaySubmitRecord, type NodeSubmitRecord } from './records'
export { restartGateway, postStationGateway, resendGatewayBind, unbindGateway, BIND_PATHS } from '../api/station-gateway'
export * from './answers'
