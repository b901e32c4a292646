// The WebAssembly build of the isolated evaluator, loaded on first use only (it stays off the
// start-up path). Its memory has a fixed maximum: the engine's own byte count does not see large
// blocks in this build, so the cap on the WebAssembly memory is what bounds a script's memory.
import { newQuickJSWASMModule, newVariant, RELEASE_SYNC, type QuickJSWASMModule } from 'quickjs-emscripten'

export type { QuickJSWASMModule }

const PAGE = 64 * 1024
/** What the engine itself takes (static data and its stack), in pages. */
const BASE_PAGES = 96
/** The engine's least memory, in pages. */
const INITIAL_PAGES = 256

export function loadEvaluator(scriptBytes: number): Promise<QuickJSWASMModule> {
  const maximum = Math.max(INITIAL_PAGES, BASE_PAGES + Math.ceil(scriptBytes / PAGE))
  const memory = new WebAssembly.Memory({ initial: INITIAL_PAGES, maximum })
  return newQuickJSWASMModule(newVariant(RELEASE_SYNC, { wasmMemory: memory }))
}
