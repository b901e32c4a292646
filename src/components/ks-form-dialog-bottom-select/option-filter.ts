// The search of the multi-select popup: the options whose label, lower-cased, begins with the
// lower-cased search text. The lower-cased labels are made once per list of options, so a
// keystroke costs one pass of prefix tests, even over many thousand options.
import { optionLabel } from '../shared/choice'

export interface OptionFilter<T> {
  /** The options passing the search text, in their order; the list itself for no text. */
  filter(text: string): readonly T[]
}

export function createOptionFilter<T>(options: readonly T[]): OptionFilter<T> {
  const keys = options.map((o) => optionLabel(o).toLowerCase())
  return {
    filter(text) {
      const wanted = text.toLowerCase()
      if (!wanted) return options
      const out: T[] = []
      for (let i = 0; i < keys.length; i++) if (keys[i].startsWith(wanted)) out.push(options[i])
      return out
    },
  }
}
