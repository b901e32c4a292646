// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_PARSE_LIMITS, PARSE_PREFIX, PARSE_SUFFIX, runParse } from './parse-sandbox'
import { createParseBudget } from './parse-budget'

/** Time enough for a script whose outcome is not the time-out, however busy the machine. */
const ROOMY = { ...DEFAULT_PARSE_LIMITS, timeMs: 30_000 }

/**
 * Puts a function text between the two markers, so `parseSource` slices exactly that text out
 * again and the cases below can be written as bare functions.
 */
const wrap = (fn: string) => PARSE_PREFIX + fn + PARSE_SUFFIX
/**
 * The reply reaches a script as JSON text and is parsed inside the engine, so no script can change
 * this shared object for a later case. Its two records are the 2 that the follow-up call counts.
 */
const REPLY = { code: '000000', message: 'ok', data: { records: [{ label: '甲', value: 1 }, { label: '乙', value: 2 }] } }

describe('the parse evaluator', () => {
  // The arrow function ends in a line comment on purpose: the runner closes its parenthesis on the
  // next line, otherwise `// done` would swallow it. A function without a return value gives
  // `undefined`, which the runner passes on as it is instead of turning it into JSON.
  it.each([
    ['the records of the reply', 'function (res) { return res.data.records }', REPLY.data.records],
    ['an arrow function with a trailing comment', '(res) => res.data.records.map(r => ({ label: r.label + "!", value: r.value })) // done', [{ label: '甲!', value: 1 }, { label: '乙!', value: 2 }]],
    ['no answer', 'function () {}', undefined],
    ['a text around the markers is ignored', 'function (res) { return res.code }', '000000'],
  ])('runs only the function between the markers: %s', async (_n, fn, answer) => {
    // Every case carries junk on both sides, which `parseSource` cuts off by taking the first
    // prefix and the last suffix. The answer is a copy parsed from JSON, hence `toEqual` and not
    // identity.
    expect(await runParse('junk' + wrap(fn) + 'junk', REPLY)).toEqual(answer)
  })

  it('gives the function nothing of the app: no network, timers, host globals or the raw reply', async () => {
    // The function answers the names it can see, so an empty list is the pass. Reading through
    // `globalThis[n]` with `typeof` gives "undefined" for an absent name instead of throwing.
    // `__reply` is among them because the runner deletes that global before it builds the
    // function.
    const probe = `function () {
      return ['fetch', 'XMLHttpRequest', 'setTimeout', 'setInterval', 'window', 'document', 'process', 'require',
        'platform', 'globalServices', '__reply', 'localStorage', 'navigator', 'WebAssembly', 'importScripts']
        .filter(function (n) { return typeof globalThis[n] !== 'undefined' })
    }`
    ;(globalThis as any).platform = { secret: 1 }
    // The global is set on the host first, so its absence inside the engine shows real separation;
    // the `finally` takes it away even when the expectation fails.
    try {
      expect(await runParse(wrap(probe), REPLY)).toEqual([])
    } finally {
      delete (globalThis as any).platform
    }
  })

  // A successful call keeps the loaded engine, so both calls run in the same WebAssembly module.
  // Only the new runtime and context per call can make `leak` disappear.
  it('a fresh context per call: what one call leaves on the global is gone in the next', async () => {
    await runParse(wrap('function () { globalThis.leak = 42 }'), {})
    expect(await runParse(wrap('function () { return typeof leak }'), {})).toBe('undefined')
  })

  // These fail in `parseSource`, before an engine is loaded. With only the prefix, `lastIndexOf`
  // gives -1 for the suffix, which lies before the end of the prefix.
  it.each([
    ['no markers', 'function (r) { return r }', /markers/],
    ['only the prefix', PARSE_PREFIX + 'function (r) { return r }', /markers/],
    ['not a text', 42, /not a text/],
  ])('rejects a parse text with %s', async (_n, text, message) => {
    await expect(runParse(text, REPLY)).rejects.toThrow(message)
  })

  // A loop is stopped in two ways: the engine's interrupt handler, and the `tick` that guarded
  // built-ins call first. A script can catch the error of `tick` but not the handler's
  // interruption, which is what ends the loop with the empty `catch`. The long texts may meet
  // either limit first, so both messages count.
  it.each([
    ['a function that throws', 'function () { throw new Error("坏了") }', /坏了/],
    ['no function', '42', /not a function/],
    ['code that is no function', 'syntax error here', /SyntaxError/],
    ['an endless loop', 'function () { for (;;) {} }', /interrupted/],
    ['a memory bomb', 'function () { var a = []; for (;;) a.push(new Array(100000).fill("x")) }', /memory/],
    ['a bomb of large blocks', 'function () { var a = []; for (;;) a.push(new Uint8Array(1 << 20)) }', /memory/],
    ['a bomb of long texts', 'function () { var a = []; for (var i = 0; ; i++) a.push(String(i).repeat(1000000)) }', /memory|interrupted/],
    ['a loop of slow built-in calls', 'function () { for (;;) "x".repeat(100000) }', /interrupted/],
    ['a loop of large arrays', 'function () { for (;;) new Array(100000).fill(0) }', /interrupted/],
    ['a loop that catches the time-out', 'function () { for (;;) { try { "x".repeat(100000) } catch (e) {} } }', /interrupted/],
    // ordinary errors of the script: the engine itself is not aborted
    ['an endless recursion', 'function f() { return f() + 1 }', /parse failed: InternalError: stack overflow/],
    ['an endless recursion through objects', 'function f(x) { return { x: f(x), y: x } }', /parse failed: InternalError: stack overflow/],
    ['a very deep answer', 'function () { var a = []; for (var i = 0; i < 5000; i++) a = [a]; return a }', /parse failed: InternalError: stack overflow/],
    ['a very deep JSON text', 'function () { return JSON.parse("[".repeat(100000) + "]".repeat(100000)) }', /parse failed: SyntaxError: stack overflow/],
    ['a promise for an answer', 'function () { return Promise.resolve([{ label: "甲", value: 1 }]) }', /parse failed: TypeError: parse answered a promise/],
    ['an async function', 'async function (r) { return r.data.records }', /parse failed: TypeError: parse answered a promise/],
    ['a thenable for an answer', 'function () { return { then: function (ok) { ok([]) } } }', /parse failed: TypeError: parse answered a promise/],
  ])('stops %s and rejects, and the next call still works', async (_n, fn, message) => {
    // a failure other than the time-out must not lose the race against the clock on a busy machine
    const limits = String(message).includes('interrupted') ? undefined : ROOMY
    // A failure sets the shared engine to null. `ROOMY` changes only the time and not the memory
    // size, so without that reset the next line would run in the engine the failed script had
    // filled or broken.
    await expect(runParse(wrap(fn), REPLY, limits)).rejects.toThrow(message)
    expect(await runParse(wrap('function (r) { return r.data.records.length }'), REPLY, ROOMY)).toBe(2)
  })

  // The loop nests 5000 arrays without recursion; only `JSON.stringify` recurses and overflows.
  // That error can be caught inside the script, so the call has an answer. Returning the array
  // itself fails instead, since the runner serialises it outside the script's own `try`.
  it('a script that catches a stack overflow and answers still answers', async () => {
    const fn = 'function () { var a = []; for (var i = 0; i < 5000; i++) a = [a]; try { JSON.stringify(a) } catch (e) { return e.message } }'
    expect(await runParse(wrap(fn), REPLY, ROOMY)).toBe('stack overflow')
  })

  it('calls sharing a budget: once they used it, the next fails at once, however quick', async () => {
    // With 700 ms, the first loop stops at its own limit of 500 and leaves about 200; the second
    // gets min(500, 200) and uses that up.
    const budget = createParseBudget(700)
    const loop = wrap('function () { for (;;) {} }')
    await expect(runParse(loop, REPLY, undefined, budget)).rejects.toThrow(/interrupted/)
    // the second call gets only what is left of the budget
    await expect(runParse(loop, REPLY, undefined, budget)).rejects.toThrow(/interrupted/)
    // The budget is not held at zero: a loop is stopped only after its deadline has passed, so the
    // time spent exceeds what was left.
    expect(budget.left()).toBeLessThanOrEqual(0)
    // What is left is checked before the script starts, so even an instant function fails; without
    // a budget the same function runs under its own limits alone.
    await expect(runParse(wrap('function () { return 1 }'), REPLY, undefined, budget)).rejects.toThrow(/parse time of the form used up/)
    expect(await runParse(wrap('function () { return 1 }'), REPLY)).toBe(1)
  })
})
