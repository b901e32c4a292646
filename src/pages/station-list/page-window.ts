// Which pages of a long list to draw: those in and near the view. A page drawn once leaves its
// measured height behind when it scrolls far out of view, so the list keeps its length (and its
// scroll position) with only a few pages in the document; a page never drawn is estimated.

export interface PageWindowInput {
  /** Measured height of each page drawn so far, by page index (px). */
  heights: ReadonlyMap<number, number>
  pages: number
  /** Height of a page not drawn yet (px). */
  estimate: number
  /** The view, from the top of the first page (px); a view of no height draws every page. */
  viewTop: number
  viewHeight: number
  /** Drawn beyond each edge of the view (px). */
  margin: number
}

/** The indices of the pages to draw, and the height each of the others stands in with. */
export function pagesInView(input: PageWindowInput): { drawn: Set<number>; heightOf: (page: number) => number } {
  const heightOf = (page: number) => input.heights.get(page) ?? input.estimate
  const drawn = new Set<number>()
  if (input.viewHeight <= 0) {
    for (let p = 0; p < input.pages; p++) drawn.add(p)
    return { drawn, heightOf }
  }
  const from = input.viewTop - input.margin
  const to = input.viewTop + input.viewHeight + input.margin
  let top = 0
  for (let p = 0; p < input.pages; p++) {
    const bottom = top + heightOf(p)
    if (bottom > from && top < to) drawn.add(p)
    top = bottom
  }
  // the last page stays drawn: loading the next one starts from its end
  if (input.pages > 0 && drawn.size === 0) drawn.add(input.pages - 1)
  return { drawn, heightOf }
}
