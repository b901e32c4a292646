// How the gateway actions answer the user: they block the screen with a loading message until they
// end; failures are modal messages with one button, successes toasts without icon.
import { platform } from '@/platform'
import { postEvent } from '@/common/event-bus'
import { usableMessage } from '@/common/request/failure-text'
import { GATEWAY_SUBMIT_EVENT } from '@/stores/gateway-station-node/state'

export const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
/** A message with one button; settles when it is closed. */
export const alert = (content: string, title?: string) => platform.feedback.modal({ title, content, showCancel: false })
export const loading = (title = '请稍候...') => platform.feedback.showLoading(title, true)
export const done = () => platform.feedback.hideLoading()

/** The message an error or an answer carries, '' when none. */
export const messageOf = (e: unknown) =>
  e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' ? (e as { message: string }).message : ''

/** Tells the gateway list (and the binding page's opener) to read its gateways again. */
export const refreshLists = () => postEvent(GATEWAY_SUBMIT_EVENT, true)

export type Reply = { code?: unknown; message?: unknown }
/** The text of a refused submission: the server's message, else the code. */
export const replyText = (r: Reply) => usableMessage(r.message) || `提交失败[${String(r.code)},${String(r.message ?? '')}]`

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
