// The form engine's render cost: mounting a 100-field form and one keystroke's re-render in it,
// each printed as a ratio against the same number of plain Vant fields. The measures need Vue
// single-file components and a DOM, so they run in the component test environment.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

export default async function formRender(): Promise<void> {
  // The warning about this project's Vite config and a future config loader is not this measure's concern.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const { startVitest } = await import('vitest/node')
  const vitest = await startVitest(
    'test',
    [],
    {
      root: join(here, '..'),
      include: ['bench/form-render.measure.ts'],
      watch: false,
      reporters: [{ onUserConsoleLog: (log) => void process.stdout.write(log.content) }],
    },
  )
  const failed = vitest.state.getCountOfFailedTests()
  await vitest.close()
  if (failed > 0) throw new Error('form render measure failed')
}
