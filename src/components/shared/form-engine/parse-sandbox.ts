// Runs the `parse` function of a form rule: code written by a form designer and sent by a
// server. Only the text between the markers runs, in an ECMAScript engine compiled to WebAssembly
// with a fresh runtime and context per call: it gets the reply as JSON and nothing else (no app
// services, network, storage, timers or host globals), a time limit, a memory limit and a stack
// limit, and hands back its answer as JSON. A promise is no answer. The calls of one form also
// share a budget of running time (parse-budget.ts).
import type { QuickJSContext } from 'quickjs-emscripten-core'
import { platform } from '@/platform'
import type { QuickJSWASMModule } from './quickjs-loader'
import { GUARD_SCRIPT } from './parse-guard'
import type { ParseBudget } from './parse-budget'

export const PARSE_PREFIX = '[[FORM-CREATE-PREFIX-'
export const PARSE_SUFFIX = '-FORM-CREATE-SUFFIX]]'

export interface ParseLimits {
  /** Running time, ms. */
  timeMs: number
  /** Memory a script may take, bytes. */
  memoryBytes: number
}

export const DEFAULT_PARSE_LIMITS: ParseLimits = { timeMs: 500, memoryBytes: 16 * 1024 * 1024 }

export class ParseError extends Error {
  override name = 'ParseError'
}

/** The function's source between the markers; throws when they are missing. */
export function parseSource(text: unknown): string {
  if (typeof text !== 'string') throw new ParseError('parse is not a text')
  const start = text.indexOf(PARSE_PREFIX)
  const end = text.lastIndexOf(PARSE_SUFFIX)
  if (start < 0 || end < start + PARSE_PREFIX.length) throw new ParseError('parse lacks its markers')
  return text.slice(start + PARSE_PREFIX.length, end)
}

// One engine for all calls while they succeed; a call that fails in any way leaves it to be
// replaced, so nothing a failed script left behind (memory it filled) reaches the next call.
let engine: { memoryBytes: number; module: Promise<QuickJSWASMModule> } | null = null

function engineFor(memoryBytes: number): Promise<QuickJSWASMModule> {
  if (!engine || engine.memoryBytes !== memoryBytes) {
    const module = import('./quickjs-loader').then((m) => m.loadEvaluator(memoryBytes))
    const current = { memoryBytes, module }
    engine = current
    module.catch(() => {
      if (engine === current) engine = null
    })
  }
  return engine.module
}

// a stopwatch for the time limit; the app's clock only where the runtime has no performance timer
const clock = () => globalThis.performance?.now() ?? platform.clock.now()

// The engine's own stack check must fire well before the WebAssembly stack runs out: past it, a
// deep recursion or the serialising of a very deep answer overruns the engine's memory and aborts
// it. At this size such a script fails with an ordinary "stack overflow" (some 270 nested calls).
const MAX_STACK_BYTES = 48 * 1024

// The function is made and called inside the engine; the reply arrives as a JSON text in a
// global that is removed before the designer's code runs.
const runner = (source: string) => `(function () {
  var text = globalThis.__reply;
  delete globalThis.__reply;
  var fn = (${source}
  );
  if (typeof fn !== 'function') throw new TypeError('parse is not a function');
  var answer = fn(JSON.parse(text));
  if (answer !== null && (typeof answer === 'object' || typeof answer === 'function') && typeof answer.then === 'function')
    throw new TypeError('parse answered a promise');
  return answer === undefined ? undefined : JSON.stringify(answer);
})()`

function describe(dumped: unknown): string {
  if (dumped && typeof dumped === 'object') {
    const e = dumped as { name?: unknown; message?: unknown }
    return [e.name, e.message].filter((x) => typeof x === 'string' && x).join(': ') || 'failed'
  }
  return String(dumped)
}

/** Evaluates `code`; the error of a failing script as text, else the dumped value. */
function evaluate(vm: QuickJSContext, code: string, file: string): { error: string } | { value: unknown } {
  const result = vm.evalCode(code, file)
  if (result.error) {
    const error = describe(vm.dump(result.error))
    result.error.dispose()
    return { error }
  }
  const value = vm.dump(result.value)
  result.value.dispose()
  return { value }
}

function runIn(module: QuickJSWASMModule, source: string, input: string, limits: ParseLimits) {
  const runtime = module.newRuntime()
  try {
    runtime.setMemoryLimit(limits.memoryBytes)
    runtime.setMaxStackSize(MAX_STACK_BYTES)
    const deadline = clock() + limits.timeMs
    runtime.setInterruptHandler(() => clock() > deadline)
    const vm = runtime.newContext()
    try {
      const tick = vm.newFunction('tick', () => (clock() > deadline ? { error: vm.newError('interrupted') } : undefined))
      vm.setProp(vm.global, '__tick', tick)
      tick.dispose()
      const guarded = evaluate(vm, GUARD_SCRIPT, 'guard.js')
      if ('error' in guarded) throw new ParseError('parse evaluator failed: ' + guarded.error)
      const text = vm.newString(input)
      vm.setProp(vm.global, '__reply', text)
      text.dispose()
      return evaluate(vm, runner(source), 'parse.js')
    } finally {
      vm.dispose()
    }
  } finally {
    runtime.dispose()
  }
}

/**
 * The answer of the rule's `parse` function for `reply`. Rejects (ParseError) when the markers
 * are missing, the function fails or answers a promise, it runs past the time, memory or stack
 * limit, or the form's `budget` is used up.
 */
export async function runParse(parse: unknown, reply: unknown, limits: ParseLimits = DEFAULT_PARSE_LIMITS, budget?: ParseBudget): Promise<unknown> {
  const source = parseSource(parse)
  const input = JSON.stringify(reply ?? null)
  const module = await engineFor(limits.memoryBytes)
  const left = budget ? budget.left() : Infinity
  if (left <= 0) throw new ParseError('parse time of the form used up')
  let outcome: { error: string } | { value: unknown }
  const started = clock()
  try {
    outcome = runIn(module, source, input, { ...limits, timeMs: Math.min(limits.timeMs, left) })
  } catch (e) {
    engine = null
    throw e instanceof ParseError ? e : new ParseError('parse evaluator failed: ' + String(e))
  } finally {
    budget?.spend(clock() - started)
  }
  if ('error' in outcome) {
    engine = null
    throw new ParseError('parse failed: ' + outcome.error)
  }
  const output = outcome.value
  if (output === undefined) return undefined
  if (typeof output !== 'string') throw new ParseError('parse answered no JSON')
  return JSON.parse(output)
}
