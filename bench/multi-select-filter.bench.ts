// The multi-select popup over 10,000 options: one keystroke in its search box, filtering and
// re-rendering, printed beside a plain array filter of the same options (target: a median of at
// most 50 ms a keystroke). Runs in the component test environment.
import { runInDom } from './in-dom'

export default function multiSelectFilter(): Promise<void> {
  return runInDom('bench/multi-select-filter.measure.ts')
}
