// The demo tenant and account the stand-in server is seeded with (printed by `npm start`).
export const DEMO = {
  account: { username: 'demo', password: 'demo1234', nickname: '演示用户' },
  serviceAccount: { username: 'svc-tenant', password: 'svc-tenant-pass' },
  mapKey: 'demo-map-key',
  access: { accountFillCode: '*#0#*', versionSwitchCode: '*#9#*', fillAccount: 'demo', fillPassword: 'demo1234' },
} as const
