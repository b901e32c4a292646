// The rows of a long list in blocks of a fixed size, each drawn by a component of its own: a block
// whose rows are the same objects as before is handed on as the same array, so appending a page
// draws only the new blocks and the list's other updates (its loading state) redraw none.
export function rowBlocks<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): T[][] {
  const blocks: T[][] = []
  for (let at = 0; at < rows.length; at += size) {
    const block = rows.slice(at, at + size)
    const before = previous[blocks.length] as T[] | undefined
    blocks.push(before && before.length === block.length && before.every((row, i) => row === block[i]) ? before : block)
  }
  return blocks
}
