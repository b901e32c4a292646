// What the builders write into SQL text is checked here: table and column names, select
// expressions, join conditions, operators, sort directions and whole-number limits. Values never
// reach the text; they are bound.
const IDENT = '[A-Za-z_][A-Za-z0-9_]*'
const QUALIFIED = `(?:${IDENT}\\.)?${IDENT}`
const FUNCTIONS = 'COUNT|MAX|MIN|SUM|AVG|TOTAL|LOWER|UPPER|LENGTH|TRIM|IFNULL|COALESCE'

const identRe = new RegExp(`^${IDENT}$`)
const columnRe = new RegExp(`^${QUALIFIED}$`)
const selectRe = new RegExp(
  `^(?:\\*|${IDENT}\\.\\*|${QUALIFIED}|\\d+|(?:${FUNCTIONS})\\(\\s*(?:\\*|DISTINCT\\s+${QUALIFIED}|${QUALIFIED}(?:\\s*,\\s*(?:${QUALIFIED}|\\d+))*)\\s*\\))(?:\\s+(?:AS\\s+)?${IDENT})?$`,
  'i',
)
const joinRe = new RegExp(`^${QUALIFIED}\\s*(?:=|==|!=|<>)\\s*${QUALIFIED}(?:\\s+AND\\s+${QUALIFIED}\\s*(?:=|==|!=|<>)\\s*${QUALIFIED})*$`, 'i')

function refuse(kind: string, value: unknown): never {
  throw new Error(`SQL 中不允许的${kind}: ${JSON.stringify(value)}`)
}

// names seen once are remembered: the models write the same few hundred names again and again
const knownIdents = new Set<string>()
const knownColumns = new Set<string>()

function isIdent(name: unknown): name is string {
  if (typeof name !== 'string') return false
  if (knownIdents.has(name)) return true
  if (!identRe.test(name)) return false
  if (knownIdents.size < 4096) knownIdents.add(name)
  return true
}

export function checkTable(name: unknown): string {
  return isIdent(name) ? name : refuse('表名', name)
}

export function checkIdentifier(name: unknown): string {
  return isIdent(name) ? name : refuse('名称', name)
}

/** A column, optionally qualified by a table or alias ("p.accessType"). */
export function checkColumn(name: unknown): string {
  if (typeof name === 'string' && (knownColumns.has(name) || columnRe.test(name))) {
    if (knownColumns.size < 4096) knownColumns.add(name)
    return name
  }
  return refuse('列名', name)
}

/** A column, "*", "alias.*", a whole number or an aggregate over a column, optionally aliased. */
export function checkSelect(expr: unknown): string {
  return typeof expr === 'string' && selectRe.test(expr.trim()) ? expr.trim() : refuse('查询列', expr)
}

export function checkJoinCondition(condition: unknown): string {
  return typeof condition === 'string' && joinRe.test(condition.trim()) ? condition.trim() : refuse('连接条件', condition)
}

/** Operators taking one bound value. */
const VALUE_OPERATORS = new Set(['=', '==', '!=', '<>', '<', '<=', '>', '>=', 'LIKE', 'NOT LIKE', 'GLOB', 'NOT GLOB', 'IS', 'IS NOT'])
/** Operators written without a value. */
const BARE_OPERATORS = new Set(['IS NULL', 'IS NOT NULL'])

export function checkOperator(op: unknown): { op: string; takesValue: boolean } {
  const normal = typeof op === 'string' ? op.trim().replace(/\s+/g, ' ').toUpperCase() : ''
  if (VALUE_OPERATORS.has(normal)) return { op: normal, takesValue: true }
  if (BARE_OPERATORS.has(normal)) return { op: normal, takesValue: false }
  return refuse('运算符', op)
}

export function checkDirection(direction: unknown): 'ASC' | 'DESC' {
  const d = typeof direction === 'string' ? direction.trim().toUpperCase() : direction
  return d === 'ASC' || d === 'DESC' ? d : refuse('排序方向', direction)
}

/** A non-negative whole number (a digit text is accepted too). */
export function checkCount(value: unknown, what: 'LIMIT' | 'OFFSET'): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : refuse(what, value)
}
