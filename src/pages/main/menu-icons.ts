// The pictures of the two menu icon sets. The workbench set has "icon-1" to "icon-11" ("icon-10"
// shares the picture of "icon-8") and borrows the ERP set's pictures under "erp-icon-<n>"; the ERP
// set has its own "icon-1", "icon-2", "icon-12", "icon-13" and "icon-14".

const WORKBENCH_DIR = '/static/menu/platform/'
const ERP_DIR = '/static/menu/erp/'

const ERP_NAMES = new Set(['icon-12', 'icon-13', 'icon-14', 'icon-1', 'icon-2'])
const WORKBENCH_FILE: Record<string, string> = {
  'icon-1': 'icon-1',
  'icon-2': 'icon-2',
  'icon-3': 'icon-3',
  'icon-4': 'icon-4',
  'icon-5': 'icon-5',
  'icon-6': 'icon-6',
  'icon-7': 'icon-7',
  'icon-8': 'icon-8',
  'icon-9': 'icon-9',
  'icon-10': 'icon-8',
  'icon-11': 'icon-11',
}

/** Picture of an ERP-set name, or null for any other name. */
export function erpIconPath(name: unknown): string | null {
  return typeof name === 'string' && ERP_NAMES.has(name) ? `${ERP_DIR}${name}.svg` : null
}

/** Picture of a workbench name ("icon-N" or "erp-icon-N"), or null for any other name. */
export function platformIconPath(name: unknown): string | null {
  if (typeof name !== 'string') return null
  if (Object.prototype.hasOwnProperty.call(WORKBENCH_FILE, name)) return `${WORKBENCH_DIR}${WORKBENCH_FILE[name]}.svg`
  if (name.startsWith('erp-')) return erpIconPath(name.slice(4))
  return null
}

