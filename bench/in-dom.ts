// Runs a measure file inside the component test environment (Vue single-file components and a
// DOM), printing what it logs; throws when the measure fails.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export async function runInDom(measureFile: string): Promise<void> {
  // The warning about this project's Vite config and a future config loader is not a measure's concern.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const { startVitest } = await import('vitest/node')
  // The project's config only includes the tests: the measure is put in its place through the Vite
  // overrides (a CLI option would lose against the config) and picked out by the file filter.
  const vitest = await startVitest(
    'test',
    [measureFile],
    {
      root,
      watch: false,
      reporters: [
        {
          onUserConsoleLog: (log) => void process.stdout.write(log.content),
          onTestCaseResult: (test) => test.result().errors?.forEach((e) => console.error(`${test.fullName}: ${e.stack ?? e.message}`)),
        },
      ],
    },
    { test: { include: [measureFile] } },
  )
  const files = vitest.state.getFiles().length
  const failed = vitest.state.getCountOfFailedTests()
  await vitest.close()
  if (files === 0) throw new Error(measureFile + ' was not found by the test runner')
  if (failed > 0) throw new Error(measureFile + ' failed')
}
