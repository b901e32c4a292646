// Scrolls a column to the section whose anchor is named, whenever the name or the view changes.
import { nextTick, ref, watch, type Ref } from 'vue'

export function useAnchorScroll(anchor: () => string, view: () => unknown): Ref<HTMLElement | undefined> {
  const column = ref<HTMLElement>()
  watch([anchor, view], async ([name]) => {
    await nextTick()
    const box = column.value
    const target = box?.querySelector<HTMLElement>(`[data-anchor="${name.replace(/[^\w-]/g, '')}"]`)
    if (box && target) box.scrollTop = target.offsetTop
  })
  return column
}
