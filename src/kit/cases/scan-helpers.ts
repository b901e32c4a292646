// The scanning helpers as a screen calls them: one button each; every outcome is logged as
// "answer" (with what the helper answered) or "rejected" (with the failure's message and reason).
import { h } from 'vue'
import { scanForCode, scanForDevice, scanQrCode, ScanRejection } from '@/repo/scan-code'
import { defineKitCase } from '../types'

export default defineKitCase(
  'scan-helpers',
  ({ log, params }) => {
    const run = (name: string, call: () => Promise<unknown>) => async () => {
      try {
        log('answer', name, (await call()) ?? null)
      } catch (e) {
        log('rejected', name, e instanceof Error ? e.message : String(e), e instanceof ScanRejection ? e.reason : null)
      }
    }
    return () =>
      h('div', { class: 'kit-scan' }, [
        h('button', { class: 'kit-scan__label', onClick: run('scanQrCode', scanQrCode) }, 'scanQrCode'),
        h('button', { class: 'kit-scan__code', onClick: run('scanForCode', () => scanForCode(params.prefix)) }, 'scanForCode'),
        h('button', { class: 'kit-scan__device', onClick: run('scanForDevice', scanForDevice) }, 'scanForDevice'),
      ])
  },
  '扫码',
)
