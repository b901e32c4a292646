// What a failure message shows. A refusal shows the server's own message when it has one that
// reads as a failure; a transport failure, an engine's text ("request:fail ...", a database
// error) and a success text given with a failure code ("ok") never reach the user: the fixed text
// shows in their place.
import { isRecord } from '@/lib/decode'
export const SUBMIT_FAILED = '提交失败,请重试'

const SUCCESS_TEXT = /^(ok|success|succeed(ed)?|true)$|成功[!！]?$/i
const ENGINE_TEXT = /^request:|:fail\b|^(Type|Reference|Range|Syntax)?Error\b|failed to fetch|network ?error|timeout|disk i\/o|sqlite/i

/** The message of a refused answer when it is fit to show, else undefined. */
export function usableMessage(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined
  const text = message.trim()
  if (!text || SUCCESS_TEXT.test(text) || ENGINE_TEXT.test(text)) return undefined
  return text
}


/**
 * The text for a failed submission: an answer (`{code, message}`) or a refusal thrown with its
 * reply shows its usable message; anything else thrown shows the fallback.
 */
export function failureText(failure: unknown, fallback = SUBMIT_FAILED): string {
  if (!isRecord(failure)) return fallback
  if (failure instanceof Error) {
    const reply = (failure as { reply?: unknown }).reply
    return (isRecord(reply) && usableMessage(reply.message)) || fallback
  }
  return usableMessage(failure.message) ?? fallback
}

// what the envelope puts in place of a message the server did not send
const STAND_IN_TEXT = /^服务器Code\[[^\]]*\]$/

/**
 * The server's own message of a reply when it is fit to show, else undefined: the envelope's
 * stand-in for a missing message counts as none, so the caller's fixed text shows instead.
 */
export function ownMessage(message: unknown): string | undefined {
  const text = usableMessage(message)
  return text && !STAND_IN_TEXT.test(text) ? text : undefined
}
