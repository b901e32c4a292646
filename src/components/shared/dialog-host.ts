// Where the kit's popups are drawn: in the page they belong to (so that they hide with it), outside
// the widget that places them. Drawn inside a sheet or a centred dialog, a fixed popup would be
// clipped by that container's transform. The widget renders a hidden anchor; after mounting, its
// popups move to the enclosing page frame (or the app's root), and stay in place where there is
// none (component tests).
import { onMounted, ref, shallowRef } from 'vue'

export function useDialogHost() {
  const anchor = ref<HTMLElement>()
  const host = shallowRef<HTMLElement | undefined>()
  onMounted(() => {
    host.value = (anchor.value?.closest('.page-frame') ?? anchor.value?.closest('#app') ?? undefined) as HTMLElement | undefined
  })
  return { anchor, host }
}
