// The inkjet coder dialog printing a run of labels by "下一个" on the simulated radio, against the
// floor its pauses and writes allow (target <= 1.05). The dialog needs Vue components and a DOM, so
// the measure runs in the component test environment.
import { runInDom } from './in-dom'

export default function coderLabels(): Promise<void> {
  return runInDom('bench/coder-labels.measure.ts')
}
