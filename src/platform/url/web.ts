// Web pages that the app opens are shown in a new browser window; other URLs (app schemes) have no
// meaning in the browser and stay recorded only.
export function openWebPage(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
}
