/*
 * Runs the form render measure alone in the component test environment.
 */
import { runInDom } from '../bench/in-dom'
await runInDom('bench/form-render.measure.ts')
