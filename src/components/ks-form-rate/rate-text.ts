// The text beside the stars: with `showScore` the template with its first "{value}" replaced by
// the rating; else with `showText` the text for the rating rounded to whole stars (halves up),
// the first text for 0, nothing past the end of the list.

export function rateText(rating: number, props: Record<string, any> | null | undefined): string {
  const p = props ?? {}
  if (p.showScore) {
    const template = typeof p.scoreTemplate === 'string' && p.scoreTemplate ? p.scoreTemplate : '{value}'
    return template.replace('{value}', () => String(rating))
  }
  if (p.showText) {
    const texts = Array.isArray(p.texts) ? p.texts : []
    const at = Math.max(0, Math.floor(rating + 0.5) - 1)
    return at < texts.length ? String(texts[at] ?? '') : ''
  }
  return ''
}
