export interface KsEmptyProps {
  /** "search" selects the search look; any other value the data look. */
  type?: string
  msg?: string
  info?: string
  /** Search look: a search has been made. */
  error?: boolean
  top?: string
}

/** The message shown: `msg` when given, else the standard text of the look. */
export function emptyMessage(p: KsEmptyProps): string {
  if (p.msg) return p.msg
  if (p.type === 'search') return p.error ? '暂无搜索结果' : '输入关键词快速搜索待办'
  return '暂无内容'
}
