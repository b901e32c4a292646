// The form engine's render cost: mounting a 100-field form and one keystroke's re-render in it,
// each printed as a ratio against the same number of plain Vant fields. The measures need Vue
// single-file components and a DOM, so they run in the component test environment.
import { runInDom } from './in-dom'

export default function formRender(): Promise<void> {
  return runInDom('bench/form-render.measure.ts')
}
