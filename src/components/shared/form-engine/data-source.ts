// The options of a choice field: from the rule itself, from its `props`, or fetched by the rule's
// `fetch` effect through the request layer (whose origin rule alone decides whether login headers
// go with it) and, when the effect has one, turned into options by its `parse` function in the
// isolated evaluator. Nothing is cached: every call resolves afresh.
import { fetchOptionSource } from '@/repo/api/form-options'
import type { HttpMethod } from '@/platform/types'
import { runParse } from './parse-sandbox'
import type { FieldOption, Rule } from './types'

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

/**
 * The rule's options, asynchronously. Rejects when the request fails in transport or the parse
 * function fails, lacks its markers or is stopped at its limit.
 */
export async function getDataSouce(rule: Rule): Promise<unknown> {
  if (nonEmptyList(rule.options)) return rule.options
  if (nonEmptyList(rule.props?.options)) return rule.props.options
  if (nonEmptyList(rule.props?.data)) return rule.props.data
  const fetch = rule.effect?.fetch
  if (fetch && typeof fetch.action === 'string' && fetch.action) {
    const reply = await fetchOptionSource({ url: fetch.action, method: methodOf(fetch.method), data: fetch.data, header: headersOf(fetch.headers) })
    return fetch.parse !== undefined && fetch.parse !== null && fetch.parse !== '' ? runParse(fetch.parse, reply) : reply
  }
  return []
}

/** What a field shows of an answer of `getDataSouce`: a list, or no options. */
export function optionList(answer: unknown): FieldOption[] {
  return Array.isArray(answer) ? (answer as FieldOption[]) : []
}

/** A field's option loader. */
export function useDataSource(): (rule: Rule) => Promise<unknown> {
  return (rule) => getDataSouce(rule)
}
