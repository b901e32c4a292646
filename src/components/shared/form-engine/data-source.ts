// The options of a choice field: from the rule itself, from its `props`, or fetched by the rule's
// `fetch` effect through the request layer (whose origin rule alone decides whether login headers
// go with it) and, when the effect has one, turned into options by its `parse` function in the
// isolated evaluator, within the running time its form has left. Nothing is cached: every call
// resolves afresh.
import { fetchOptionSource } from '@/repo/api/form-options'
import { createLogger } from '@/common/logger'
import type { HttpMethod } from '@/platform/types'
import { runParse } from './parse-sandbox'
import { useParseBudget, type ParseBudget } from './parse-budget'
import type { FieldOption, Rule } from './types'

const log = createLogger('src/components/shared/form-engine/data-source.ts')

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS']

const nonEmptyList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0

function methodOf(method: unknown): HttpMethod | undefined {
  if (typeof method !== 'string') return undefined
  const m = method.toUpperCase() as HttpMethod
  return METHODS.includes(m) ? m : undefined
}

function headersOf(headers: unknown): Record<string, string> | undefined {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

async function parsed(rule: Rule, parse: unknown, reply: unknown, budget: ParseBudget | undefined): Promise<unknown> {
  try {
    return await runParse(parse, reply, undefined, budget)
  } catch (e) {
    log.warn('parse failed', rule.field, e instanceof Error ? e.message : e)
    throw e
  }
}

/**
 * The rule's options, asynchronously. Rejects when the request fails in transport or the parse
 * function fails, lacks its markers, is stopped at its limit or finds the form's `budget` used up.
 */
export async function getDataSouce(rule: Rule, budget?: ParseBudget): Promise<unknown> {
  if (nonEmptyList(rule.options)) return rule.options
  if (nonEmptyList(rule.props?.options)) return rule.props.options
  if (nonEmptyList(rule.props?.data)) return rule.props.data
  const fetch = rule.effect?.fetch
  if (fetch && typeof fetch.action === 'string' && fetch.action) {
    const reply = await fetchOptionSource({ url: fetch.action, method: methodOf(fetch.method), data: fetch.data, header: headersOf(fetch.headers) })
    return fetch.parse !== undefined && fetch.parse !== null && fetch.parse !== '' ? parsed(rule, fetch.parse, reply, budget) : reply
  }
  return []
}

/** What a field shows of an answer of `getDataSouce`: a list, or no options. */
export function optionList(answer: unknown): FieldOption[] {
  return Array.isArray(answer) ? (answer as FieldOption[]) : []
}

/** A field's option loader, within the parse budget of the field's form. */
export function useDataSource(): (rule: Rule) => Promise<unknown> {
  const budget = useParseBudget()
  return (rule) => getDataSouce(rule, budget)
}
