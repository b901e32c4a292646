// The browser's file chooser (a hidden file input): answers the picked files, or null when the user
// cancelled. With `capture` the phone goes straight to its camera.
export interface PickOptions {
  /** The input's `accept`, such as "image/*"; any file when absent. */
  accept?: string
  multiple?: boolean
  capture?: boolean
}

export function pickFiles({ accept, multiple, capture }: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = !!multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const finish = (value: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(value)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    input.click()
  })
}
