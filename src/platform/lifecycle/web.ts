// The app's life in the browser build: leaving the app shows a closed screen, the splash screen
// (#splash in index.html) goes once the first page has rendered, and the page's query stands in for
// the options the app was launched with.
import type { AppLifecycle } from './types'

export function showClosedScreen(): void {
  document.body.innerHTML =
    '<div class="app-closed" style="display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font-size:15px">应用已退出</div>'
}

export function createWebLifecycle(): AppLifecycle {
  return {
    exit: showClosedScreen,
    closeSplash: () => requestAnimationFrame(() => setTimeout(() => document.getElementById('splash')?.remove(), 0)),
  }
}

/** The query of the page the app was opened at. */
export function readLaunchQuery(): URLSearchParams {
  return new URLSearchParams(window.location.search)
}
