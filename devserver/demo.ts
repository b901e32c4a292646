// The demo tenant and account the stand-in server is seeded with (printed by `npm start`).
export const DEMO = {
  account: { username: 'demo', password: 'demo1234', nickname: '演示用户' },
  /** A second user of the first demo tenant only, for trying a second user on the same phone. */
  secondAccount: { username: 'zhang', password: 'zhang1234', nickname: '张工' },
  serviceAccount: { username: 'svc-tenant', password: 'svc-tenant-pass' },
  mapKey: 'demo-map-key',
  access: { accountFillCode: '*#0#*', versionSwitchCode: '*#9#*', fillAccount: 'demo', fillPassword: 'demo1234' },
  /** Access codes of simulated gateways on the air in the browser build that no demo station holds (the NFC tags carry them). */
  bleGateways: ['8c1f6400000a1b2c', '00009940010000c0ffee1234'],
  /** The gateway of the demo station "st-003", on the air too, so a push works as soon as the station is downloaded. */
  stationGateway: '0000994001EUI00000003',
  /** Names of the simulated well devices on the air in the browser build. */
  wellDevices: ['KS_Node_0A1B2C3D', 'KS_GATE_4E5F6A7B'],
  /** Names of the simulated inkjet coders on the air in the browser build. */
  coders: ['PrtA100'],
} as const
