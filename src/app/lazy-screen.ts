// A screen whose code loads when its page first opens. Should the load fail, the page shows its
// frame with a message and a retry instead of staying blank; a retry asks for the code again.
import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { createLogger } from '@/common/logger'
import ScreenLoadFailed from './ScreenLoadFailed.vue'

const log = createLogger('src/app/lazy-screen.ts')

export function lazyScreen(route: string, load: () => Promise<Component>): Component {
  return defineComponent({
    name: 'LazyScreen',
    setup() {
      const screen = shallowRef<Component | null>(null)
      const failed = ref(false)
      const loading = ref(false)
      const attempt = () => {
        if (loading.value) return
        loading.value = true
        load().then(
          (component) => {
            loading.value = false
            screen.value = component
          },
          (e: unknown) => {
            log.warn('screen failed to load', route, e instanceof Error ? e.message : String(e))
            loading.value = false
            failed.value = true
          },
        )
      }
      attempt()
      return () => {
        if (screen.value) return h(screen.value)
        if (failed.value) return h(ScreenLoadFailed, { retrying: loading.value, onRetry: attempt })
        return null
      }
    },
  })
}
