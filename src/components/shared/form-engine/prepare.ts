// Getting a form's rules ready to render: hidden rules drop out, `$required` true becomes its
// message, and every shown rule gets `props` with the form's `readonly`. It writes only what
// differs, so running it again (as the form does whenever a rule changes) changes nothing.
import type { Rule } from './types'

export function prepareRule(rule: Rule, readonly: boolean): void {
  if (rule.$required === true) rule.$required = (rule.title ?? '') + '不能为空'
  if (!rule.props || typeof rule.props !== 'object') rule.props = {}
  if (rule.props.readonly !== readonly) rule.props.readonly = readonly
}

/** The rules to render, in list order, each prepared. */
export function prepareRules(list: readonly Rule[] | null | undefined, readonly: boolean): Rule[] {
  const shown: Rule[] = []
  for (const rule of list ?? []) {
    if (!rule || typeof rule !== 'object' || rule.hidden) continue
    prepareRule(rule, readonly)
    shown.push(rule)
  }
  return shown
}

/** The companion of a work-range select: the first rule of its first control entry, when set. */
export function companionOf(rule: Rule): Rule | null {
  const companion = Array.isArray(rule.control) ? rule.control[0]?.rule?.[0] : undefined
  if (!companion || typeof companion !== 'object') return null
  const v = companion.value
  const empty = v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
  return empty ? null : companion
}
