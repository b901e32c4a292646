// How an order action reports: its request under the blocking loading message, then the success
// toast, the step back and the event, or the reply's message (else the action's fixed text). A
// request whose reply never came may have been done by the server: the open detail page is told to
// read the order back, so a second tap acts on what the server now holds.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { ownMessage, usableMessage } from '../request/failure-text'
import type { ReplyEnvelope } from '../request/types'
import { orderEvent } from './order-event'

const log = createLogger('src/common/work-order/report-action.ts')

export const WAIT = '请稍候...'

export const failToast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export interface ActionOutcome {
  success: string
  /** The success toast's icon; "success" unless given. */
  icon?: 'success' | 'none'
  /** Shown for a refused reply without message and for a lost one. */
  failure: string
  /** Goes back one page after the toast. */
  back?: boolean
  /** The loading message ("请稍候..." unless given). */
  wait?: string
  /** A failed request shows the error's own message when it has one fit to show (no engine text). */
  errorMessage?: boolean
}

/** Runs one order request and reports it; resolves whether the server answered success. */
export async function reportAction(request: () => Promise<ReplyEnvelope>, o: ActionOutcome): Promise<boolean> {
  platform.feedback.showLoading(o.wait ?? WAIT, true)
  let reply: ReplyEnvelope
  try {
    reply = await request()
  } catch (e) {
    platform.feedback.hideLoading()
    log.error(o.success, 'failed', e)
    failToast((o.errorMessage && e instanceof Error ? usableMessage(e.message) : undefined) ?? o.failure)
    orderEvent.lost.dispatch()
    return false
  }
  platform.feedback.hideLoading()
  if (reply.code !== '000000') {
    failToast(ownMessage(reply.message) ?? o.failure)
    return false
  }
  platform.feedback.toast({ title: o.success, icon: o.icon ?? 'success' })
  if (o.back) await platform.nav.navigateBack()
  orderEvent.list.dispatch()
  return true
}

/** Validates a form under the loading message; a throwing validation counts as failed. */
export async function validateUnderLoading<T>(validate: () => Promise<T | null | undefined> | undefined): Promise<T | null> {
  platform.feedback.showLoading(WAIT, true)
  try {
    return (await validate()) ?? null
  } catch (e) {
    log.warn('form validation failed', e)
    return null
  } finally {
    platform.feedback.hideLoading()
  }
}
