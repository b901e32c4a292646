// A deep copy of plain data (records, lists, texts, numbers, flags), also of reactive state, whose
// proxies a structured clone refuses. Keys holding undefined are left out.
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
