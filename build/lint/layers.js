// The layer rule of the app: imports only point down.
//   lib       pure leaf modules (math, formats): import nothing of the app
//   platform  the runtime layer: lib and platform only
//   services  src/common and src/repo: no stores, widgets, screens or the app's composition
//   stores    no widgets, features or screens
//   widgets   src/components: no stores, features or screens
//   features  src/features/<domain>: store-reading screen pieces several screens share; services,
//             stores and widgets, no screens
//   screens   src/pages, src/subPackages, src/ks-upgrade, src/kit: anything but the composition
//   config    the page table and the app configuration: lib and config only
// The composition (src/app, main.ts, startup.ts, App.vue) and the test support may import any
// layer; test files are not checked. An import is resolved from the "@/" alias or the importing
// file's folder, so relative paths cannot go round the rule.
// A second rule keeps the screens' and features' folders apart: code outside a feature imports it
// only through its index.ts, a feature reaches into no other feature's files, and a route folder of
// src/pages never imports another one.
import { dirname, relative, resolve, sep } from 'node:path'

const SRC = resolve(dirname(new URL(import.meta.url).pathname), '..', '..', 'src')

const LAYER_OF_FOLDER = {
  lib: 'lib',
  platform: 'platform',
  common: 'services',
  repo: 'services',
  stores: 'stores',
  components: 'widgets',
  features: 'features',
  pages: 'screens',
  subPackages: 'screens',
  'ks-upgrade': 'screens',
  kit: 'screens',
  app: 'composition',
  'test-support': 'test-support',
  static: 'assets',
}
const LAYER_OF_ROOT_FILE = {
  pages: 'config',
  'app-config': 'config',
  main: 'composition',
  startup: 'composition',
  App: 'composition',
  env: 'assets',
}

/** The layers each layer may import from (assets are open to all). */
const ALLOWED = {
  lib: ['lib'],
  platform: ['lib', 'platform'],
  config: ['lib', 'config'],
  services: ['lib', 'platform', 'config', 'services'],
  stores: ['lib', 'platform', 'config', 'services', 'stores'],
  widgets: ['lib', 'platform', 'config', 'services', 'widgets'],
  features: ['lib', 'platform', 'config', 'services', 'stores', 'widgets', 'features'],
  screens: ['lib', 'platform', 'config', 'services', 'stores', 'widgets', 'features', 'screens'],
}

/** The layer of a file below src/, or null outside src/. */
export function layerOf(file) {
  const rel = relative(SRC, file)
  if (rel.startsWith('..') || rel === '') return null
  const parts = rel.split(sep)
  // "@/pages" is the page table (pages.ts), "@/platform" the folder's index
  if (parts.length === 1) {
    const name = parts[0].split('.')[0]
    return LAYER_OF_ROOT_FILE[name] ?? LAYER_OF_FOLDER[name] ?? 'composition'
  }
  return LAYER_OF_FOLDER[parts[0]] ?? 'composition'
}

function isTestFile(file) {
  return /\.test\.ts$/.test(file) || /[\\/]test-setup\.ts$/.test(file)
}

function resolveSource(source, file) {
  if (source.startsWith('@/')) return resolve(SRC, source.slice(2).split('?')[0])
  if (source.startsWith('.')) return resolve(dirname(file), source.split('?')[0])
  if (source.startsWith('/src/')) return resolve(SRC, source.slice(5).split('?')[0])
  return null
}

/** The message for an import of `source` from `file`, or null when the import is allowed. */
export function upwardImport(file, source) {
  const from = layerOf(file)
  const allowed = from && ALLOWED[from]
  if (!allowed) return null
  const target = resolveSource(source, file)
  if (!target) return null
  const to = layerOf(target)
  if (!to || to === 'assets' || allowed.includes(to)) return null
  return `${from} may not import ${to} (${source}): imports point down (lib < platform < services < stores, widgets < features < screens < composition)`
}

/** The folders of `file` below src/, or null outside src/. */
function partsOf(file) {
  const rel = relative(SRC, file)
  if (rel.startsWith('..') || rel === '') return null
  return rel.split(sep)
}

const isIndex = (name) => /^index(\.ts)?$/.test(name)

/** The message for an import of `source` from `file` that crosses a feature's or a page's folder, or null. */
export function crossingImport(file, source) {
  const from = partsOf(file)
  const target = resolveSource(source, file)
  const to = target && partsOf(target)
  if (!from || !to) return null
  if (to[0] === 'features' && to.length > 2) {
    const ownFeature = from[0] === 'features' && from[1] === to[1]
    if (!ownFeature && !(to.length === 3 && isIndex(to[2]))) {
      return from[0] === 'features'
        ? `a feature may not reach into another feature's files (${source}): import features/${to[1]} through its index`
        : `import features/${to[1]} through its index (${source})`
    }
  }
  // src/pages/<route folder>/...; "@/pages" alone is the page table.
  if (from[0] === 'pages' && to[0] === 'pages' && from.length > 2 && to.length > 2 && from[1] !== to[1]) {
    return `pages/${from[1]} may not import pages/${to[1]} (${source}): a piece two screens share moves to a feature`
  }
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports only point down the layers of the app' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename()
    if (isTestFile(file)) return {}
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const message = upwardImport(file, source.value)
      if (message) context.report({ node: source, message })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

const crossing = {
  meta: {
    type: 'problem',
    docs: { description: 'features are imported through their index; pages do not import each other' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename()
    if (isTestFile(file)) return {}
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const message = crossingImport(file, source.value)
      if (message) context.report({ node: source, message })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { 'imports-point-down': rule, 'folders-stay-apart': crossing } }
