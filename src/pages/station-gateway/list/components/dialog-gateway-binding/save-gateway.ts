// "保存本地" and "提交" of the gateway sheet: the checks, the local save of the gateway and its
// PLCs, the register ranges, then (for "提交") the submission. Each answers what the sheet shows.
import { createLogger } from '@/common/logger'
import { submitStationGateway } from '@/repo/gateway'
import { buildRegister, saveLocationStationNode, type NodeRecord } from '@/repo/gateway/local-station'
import { checkGateway } from './gateway-checks'
import { failureText, usableMessage } from '@/common/request/failure-text'

const log = createLogger('src/pages/station-gateway/list/components/dialog-gateway-binding/save-gateway.ts')

/** saved: the gateway is written (and submitted, for a submission); otherwise the modal's text, or null for none. */
export type SaveOutcome = { saved: true; toast: string } | { saved: false; modal: string | null }

async function saveLocal(stationId: string, gateway: NodeRecord, plcs: NodeRecord[]): Promise<string | null> {
  const refused = await checkGateway(stationId, gateway, plcs)
  if (refused) return refused
  const failed = await saveLocationStationNode(stationId, gateway, plcs)
  if (failed) return failed
  await buildRegister(stationId, gateway.businessId)
  return null
}

export async function saveGateway(stationId: string, gateway: NodeRecord, plcs: NodeRecord[]): Promise<SaveOutcome> {
  try {
    const refused = await saveLocal(stationId, gateway, plcs)
    return refused ? { saved: false, modal: refused } : { saved: true, toast: '已保存' }
  } catch (e) {
    log.error('saveGateway', e)
    return { saved: false, modal: null }
  }
}


export async function submitGateway(stationId: string, gateway: NodeRecord, plcs: NodeRecord[]): Promise<SaveOutcome & { written?: boolean }> {
  let written = false
  try {
    const refused = await saveLocal(stationId, gateway, plcs)
    if (refused) return { saved: false, modal: refused }
    written = true
    const reply = await submitStationGateway(stationId, gateway.businessId)
    if (reply.code === '000000') return { saved: true, toast: '已提交' }
    return { saved: false, modal: usableMessage(reply.message) ?? `提交失败[${String(reply.code)},]`, written }
  } catch (e) {
    log.error('submitGateway', e)
    return { saved: false, modal: failureText(e, '提交失败,请重试!'), written }
  }
}
