// The browser's back button goes back one screen. One guard entry is kept in the history: each
// popstate puts it back and asks the navigator to go back, as the phone's back key would.
import type { Navigator } from './navigator'

export function bindBrowserBack(nav: Navigator): () => void {
  history.pushState({ vantro: true }, '')
  const onPop = () => {
    history.pushState({ vantro: true }, '')
    void nav.navigateBack({ fromUser: true })
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
