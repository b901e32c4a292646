// The demo values of the app's settings, pointing at this server's own origins.
import type { ServerContext } from './context'
import { DEMO } from './demo'

export function demoSettings(ctx: ServerContext) {
  return {
    serverListLocation: ctx.outsideUrl,
    servers: { aliyun: ctx.mainUrl, dev: ctx.mainUrl, test: ctx.mainUrl },
    tenantServiceAccount: { username: DEMO.serviceAccount.username, password: DEMO.serviceAccount.password },
    map: {
      routeService: ctx.outsideUrl + '/map',
      placeService: ctx.outsideUrl + '/map',
      key: DEMO.mapKey,
      tileUrl: '',
      satelliteTileUrl: '',
      trafficTileUrl: '',
    },
    addressService: ctx.outsideUrl + '/address',
    // where the browser build's simulated camera listens
    camera: { host: '192.168.4.1', port: 52113 },
    access: { ...DEMO.access },
    // the simulated devices of the browser build: the free gateways, whose codes the NFC tags
    // carry, and the gateway of a demo station
    simDevices: {
      gateways: [...DEMO.bleGateways, DEMO.stationGateway],
      wellDevices: [...DEMO.wellDevices],
      coders: [...DEMO.coders],
      nfcTags: DEMO.bleGateways.map((aic) => 'EUI:' + aic),
    },
    ...(ctx.state.settingsOverride ?? {}),
  }
}
