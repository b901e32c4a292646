// The demo tenant and account the stand-in server is seeded with (printed by `npm start`).
export const DEMO = {
  account: { username: 'demo', password: 'demo1234', nickname: '演示用户' },
  serviceAccount: { username: 'svc-tenant', password: 'svc-tenant-pass' },
  mapKey: 'demo-map-key',
  access: { accountFillCode: '*#0#*', versionSwitchCode: '*#9#*', fillAccount: 'demo', fillPassword: 'demo1234' },
  /** Access codes of the simulated gateways and names of the simulated well devices on the air in the browser build. */
  bleGateways: ['8c1f6400000a1b2c', '00009940010000c0ffee1234'],
  wellDevices: ['KS_Node_0A1B2C3D', 'KS_GATE_4E5F6A7B'],
} as const
