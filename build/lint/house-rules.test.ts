// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One linter serves all the cases. Relative file paths are resolved against the working directory,
 * while the layer rules find src/ from their own file's place, so the tests have to run from the
 * repository root for the two to agree.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a two-line file given as text: filePath need not exist on disk, it only decides the
 * configuration and the layer. Messages of other rules are filtered out, so they cannot disturb a
 * case.
 */
async function ruleMessages(rule: string, filePath: string, source: string): Promise<string[]> {
  const code = `import x from '${source}'\nconsole.log(x)\n`
  // In a .vue file the code has to stand in a script block to be linted as script.
  const text = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n` : code
  const [result] = await eslint.lintText(text, { filePath })
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message)
}
/**
 * These ids have to match the configured rule names: under a wrong id the filter finds nothing,
 * and it is the refusal cases that then fail.
 */
const layerMessages = (filePath: string, source: string) => ruleMessages('layers/imports-point-down', filePath, source)
const crossingMessages = (filePath: string, source: string) => ruleMessages('layers/folders-stay-apart', filePath, source)

describe('the layer rule of the linter', () => {
  // The target's layer comes from its path below src/. "@/pages" is a single part, found among the
  // root files first, so it counts as config; "@/pages/main/tabs" has more parts and goes by its
  // folder, so it counts as screens. The relative "../../common/location" from
  // src/platform/location resolves to src/common/location and is refused just like an alias.
  it.each([
    ['src/platform/nav/x.ts', '@/pages', 'platform may not import config'],
    ['src/platform/location/x.ts', '../../common/location', 'platform may not import services'],
    ['src/platform/x.ts', '@/app-config', 'platform may not import config'],
    ['src/common/request/x.ts', '@/stores/registry', 'services may not import stores'],
    ['src/repo/db/x.ts', '../../components/ks-icon/ks-icon.vue', 'services may not import widgets'],
    ['src/common/x.ts', '@/pages/main/tabs', 'services may not import screens'],
    ['src/components/ks-x/x.vue', '@/stores/server', 'widgets may not import stores'],
    ['src/components/ks-x/x.ts', '../../pages/login/login-form', 'widgets may not import screens'],
    ['src/stores/x.ts', '@/components/ks-icon/ks-icon.vue', 'stores may not import widgets'],
    ['src/lib/x.ts', '@/platform', 'lib may not import platform'],
    ['src/pages/login/x.ts', '@/app/web-platform', 'screens may not import composition'],
    ['src/stores/x.ts', '@/features/survey', 'stores may not import features'],
    ['src/components/ks-x/x.vue', '../../features/gateway', 'widgets may not import features'],
    ['src/features/survey/x.ts', '@/pages/station-list/station-pages', 'features may not import screens'],
    ['src/repo/x.ts', '@/features/gateway', 'services may not import features'],
  ])('refuses %s importing %s', async (file, source, message) => {
    const messages = await layerMessages(file, source)
    expect(messages).toHaveLength(1)
    // Only the start of the message is compared; the import's source and the layer order follow
    // it.
    expect(messages[0]).toContain(message)
  })

  // These pass for different reasons. Most point down or stay in their layer; src/app,
  // src/startup.ts and src/test-support have no list of allowed layers, so nothing is checked; the
  // .test.ts file is skipped by its name; "vue" is neither an alias nor a relative path and
  // resolves to nothing.
  it.each([
    ['src/platform/location/sim.ts', '@/lib/coord-transform'],
    ['src/platform/nav/x.ts', '../types'],
    ['src/common/x.ts', '@/platform'],
    ['src/components/ks-x/x.ts', '@/common/logger'],
    ['src/pages/main/x.ts', '@/stores/sign'],
    ['src/app/x.ts', '@/pages'],
    ['src/startup.ts', '@/stores/registry'],
    ['src/test-support/x.ts', '@/kit/kit-routes'],
    ['src/platform/x.test.ts', '@/common/settings'],
    ['src/common/x.ts', 'vue'],
    ['src/features/survey/x.vue', '@/stores/station'],
    ['src/features/gateway/x.ts', '@/components/ks-dialog'],
    ['src/pages/station-list/x.vue', '@/features/survey'],
  ])('lets %s import %s', async (file, source) => {
    expect(await layerMessages(file, source)).toEqual([])
  })
})

describe('the folders of features and pages', () => {
  // "../survey/model-lines" from features/gateway resolves to features/survey/model-lines: another
  // feature, and a third part that is not an index, so it is refused. The wording depends on the
  // importer, with a message of its own for one feature reaching into another.
  it.each([
    ['src/pages/station-list/x.vue', '@/features/survey/device-list/left-list.vue', 'through its index'],
    ['src/pages/landscape-screen/x.ts', '../../features/gateway/nodes', 'through its index'],
    ['src/app/x.ts', '@/features/survey/x', 'through its index'],
    ['src/features/gateway/x.ts', '@/features/survey/dialog-device', "another feature's files"],
    ['src/features/gateway/x.ts', '../survey/model-lines', "another feature's files"],
    ['src/pages/landscape-screen/x.vue', '@/pages/station-research/components/dialog-device', 'pages/landscape-screen may not import pages/station-research'],
    ['src/pages/station-detail/components/x.vue', '../../station-research/form-options', 'may not import pages/station-research'],
  ])('refuses %s importing %s', async (file, source, message) => {
    const messages = await crossingMessages(file, source)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(message)
  })

  // A feature's bare folder, its index and its index.ts are all open to others, even to another
  // feature. "../list/y" stays inside the route folder station-gateway, "@/pages" has no route
  // folder to compare, and the importer in src/kit is not a page.
  it.each([
    ['src/pages/station-list/x.vue', '@/features/survey'],
    ['src/pages/station-list/x.vue', '@/features/survey/index'],
    ['src/pages/station-list/x.vue', '@/features/survey/index.ts'],
    ['src/features/survey/x.ts', './device-list/left-list.vue'],
    ['src/features/survey/a/x.ts', '@/features/survey/b/y'],
    ['src/features/work-order/x.ts', '@/features/clock-in'],
    ['src/pages/station-list/x.vue', './components/station-row.vue'],
    ['src/pages/station-gateway/device/x.vue', '../list/y'],
    ['src/pages/main/x.ts', '@/pages'],
    ['src/kit/cases/x.ts', '@/pages/main/me/me.vue'],
    ['src/pages/station-list/x.test.ts', '@/pages/station-detail/y'],
  ])('lets %s import %s', async (file, source) => {
    expect(await crossingMessages(file, source)).toEqual([])
  })
})

describe('the one clock', () => {
  // no-restricted-syntax is one id for all the patterns it bans, so the sample code must not break
  // another of them, or the count goes up.
  const clockMessages = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)

  // new Date(0) is built from a given value and does not read the clock, hence 0. The clock's own
  // folder and test files may read the global time.
  it.each([
    ['src/common/x.ts', 'export const t = Date.now()\n', 1],
    ['src/pages/main/x.ts', 'export const d = new Date()\n', 1],
    ['src/common/x.ts', 'export const d = new Date(0)\n', 0],
    ['src/platform/clock/x.ts', 'export const t = Date.now()\n', 0],
    ['src/common/x.test.ts', 'export const t = Date.now()\n', 0],
  ])('%s: %j reads the global time %i times', async (file, code, count) => {
    expect(await clockMessages(file, code)).toHaveLength(count)
  })
})

describe('file length and any', () => {
  // Gives exactly n lines of code with a different name on each; the closing newline does not
  // count as a further line, so 400 passes and 401 is the first length refused.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i}`).join('\n') + '\n'
  // Keeps the messages of every rule, so an expected list also says that nothing else fires.
  // Severity 1 is a warning, 2 an error.
  const ruleIds = async (filePath: string, code: string) => (await eslint.lintText(code, { filePath }))[0].messages.map((m) => `${m.ruleId}:${m.severity}`)

  // Test files have the same limit. A longer file passes with a disable comment, or when it is a
  // .generated.ts file.
  it.each([
    ['src/common/x.ts', lines(400), []],
    ['src/common/x.ts', lines(401), ['max-lines:2']],
    ['src/common/x.test.ts', lines(401), ['max-lines:2']],
    ['src/common/x.ts', '/* eslint-disable max-lines -- one table of the protocol */\n' + lines(401), []],
    ['src/kit/x.generated.ts', lines(401), []],
  ])('%s of %#: %j', async (file, code, expected) => {
    expect(await ruleIds(file, code)).toEqual(expected)
  })

  // An explicit any is only a warning in src/common but an error in src/repo/api and src/lib.
  it.each([
    ['src/common/x.ts', 1],
    ['src/repo/api/x.ts', 2],
    ['src/lib/x.ts', 2],
  ])('an explicit any in %s has severity %i', async (file, severity) => {
    expect(await ruleIds(file, 'export const a: any = 1\n')).toEqual([`@typescript-eslint/no-explicit-any:${severity}`])
  })
})
