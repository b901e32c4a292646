/* eslint-disable no-restricted-globals -- component tests read the test page's DOM, where popups are drawn */
// Lookups in the document body, where popups, dialogs, sheets and toasts are mounted (outside the
// component's own wrapper), for component tests under happy-dom.

/** The first element of the body that matches. */
export const bodyQuery = <E extends Element = HTMLElement>(selector: string): E | null => document.body.querySelector<E>(selector)

/** Every element of the body that matches, in document order. */
export const bodyQueryAll = <E extends Element = HTMLElement>(selector: string): E[] => [...document.body.querySelectorAll<E>(selector)]

/** The first element of the body that matches and shows exactly this text; throws when there is none. */
export function bodyByText<E extends Element = HTMLElement>(selector: string, text: string): E {
  const found = bodyQueryAll<E>(selector).find((e) => e.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} showing "${text}"`)
  return found
}
