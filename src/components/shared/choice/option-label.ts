// What a choice popup shows of an option: its `label`, else the misspelt twin some designers
// write (`lebel`), else nothing. Never fails on an option without either.

export function optionLabel(option: unknown): string {
  if (!option || typeof option !== 'object') return ''
  const o = option as { label?: unknown; lebel?: unknown }
  const text = o.label ?? o.lebel
  return text === undefined || text === null ? '' : String(text)
}
