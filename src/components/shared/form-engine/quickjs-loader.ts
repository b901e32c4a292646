// The WebAssembly build of the isolated evaluator, loaded on first use only (it stays off the
// start-up path); only its release build is bundled. Its memory has a fixed maximum: the engine's
// own byte count does not see large blocks in this build, so the cap on the WebAssembly memory is
// what bounds a script's memory.
import { newQuickJSWASMModuleFromVariant, newVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core'
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync'

export type { QuickJSWASMModule }

const PAGE = 64 * 1024
/** What the engine itself takes (static data and its stack), in pages. */
const BASE_PAGES = 96
/** The engine's least memory, in pages. */
const INITIAL_PAGES = 256

export function loadEvaluator(scriptBytes: number): Promise<QuickJSWASMModule> {
  const maximum = Math.max(INITIAL_PAGES, BASE_PAGES + Math.ceil(scriptBytes / PAGE))
  const memory = new WebAssembly.Memory({ initial: INITIAL_PAGES, maximum })
  return newQuickJSWASMModuleFromVariant(newVariant(RELEASE_SYNC, { wasmMemory: memory }))
}
