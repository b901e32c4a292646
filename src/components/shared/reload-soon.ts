// The reload of a dialog's list asked for again and again (on opening, at each keystroke of the
// search): it runs once, `delay` ms after the last ask.
export function reloadSoon(reload: () => void, delay = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  function stop() {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  function ask() {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      reload()
    }, delay)
  }
  return { ask, stop }
}
