// The rich-text editor in the browser: a contenteditable element whose formats are applied with the
// document's editing commands. The selection is remembered while the user works in a tool bar, so a
// tool acts where the caret was. Pasted content goes in as plain text and nothing can be dropped
// in: markup from outside never reaches the page unchecked.
import type { EditorFormatName, EditorFormats, EditorOptions, EditorService, RichEditor } from './types'

/**
 * The formats that toggle, with their browser commands. `format` tests this table first, so a
 * value passed with one of these names is ignored.
 */
const FLAG_COMMANDS: Partial<Record<EditorFormatName, string>> = { bold: 'bold', italic: 'italic', underline: 'underline', strike: 'strikeThrough' }
const LIST_COMMANDS: Record<string, string> = { ordered: 'insertOrderedList', bullet: 'insertUnorderedList' }
const ALIGN_COMMANDS: Record<string, string> = { left: 'justifyLeft', center: 'justifyCenter', right: 'justifyRight', justify: 'justifyFull' }

/**
 * A command the browser refuses to answer for counts as off, so one failing query does not stop
 * the rest of `getFormats`.
 */
function state(command: string): boolean {
  try {
    return document.queryCommandState(command)
  } catch {
    return false
  }
}
function value(command: string): string {
  try {
    return String(document.queryCommandValue(command) ?? '')
  } catch {
    return ''
  }
}

function createEditor(host: HTMLElement, options: EditorOptions): RichEditor {
  const el = document.createElement('div')
  el.className = 'rich-editor'
  el.setAttribute('role', 'textbox')
  el.setAttribute('aria-multiline', 'true')
  host.appendChild(el)
  // The last selection seen inside the editor, which `exec` restores. It is null until the caret
  // has been inside, and again once the content is replaced, because the old range belonged to the
  // removed nodes.
  let range: Range | null = null

  const inside = (node: Node | null) => !!node && el.contains(node)
  // A picture or a divider has no text but still counts as content, so the class that marks an
  // empty editor stays off for them.
  const markEmpty = () => el.classList.toggle('is-empty', !el.textContent && !el.querySelector('img,hr'))
  const setReadOnly = (ro: boolean) => {
    // This attribute is also the read-only state itself: `exec` and `onLinkClick` read it back, so
    // there is no second flag to keep in step.
    el.contentEditable = ro ? 'false' : 'true'
    el.classList.toggle('is-readonly', ro)
  }
  const setPlaceholder = (p: string) => el.setAttribute('data-placeholder', p)
  setReadOnly(!!options.readOnly)
  setPlaceholder(options.placeholder ?? '')
  markEmpty()

  function getFormats(): EditorFormats {
    const f: EditorFormats = {}
    // Only formats that are on get a key; a flag that is off is absent, not false.
    for (const [name, command] of Object.entries(FLAG_COMMANDS)) if (state(command)) f[name as EditorFormatName] = true
    const block = value('formatBlock').toLowerCase()
    // A block value of "h2" is reported as "H2", the form `format` accepts; a plain paragraph
    // leaves `header` out.
    if (/^h[1-6]$/.test(block)) f.header = block.toUpperCase()
    const color = value('foreColor')
    if (color) f.color = color
    for (const [name, command] of Object.entries(LIST_COMMANDS)) if (state(command)) f.list = name
    for (const [name, command] of Object.entries(ALIGN_COMMANDS)) if (state(command)) f.align = name
    return f
  }
  const report = () => {
    markEmpty()
    options.onInput?.(el.innerHTML)
    options.onStatusChange?.(getFormats())
  }

  const onSelection = () => {
    const sel = document.getSelection()
    // A selection elsewhere on the page is ignored, so `range` keeps the last caret position while
    // a tool bar is in use. The clone stays put when the live selection moves.
    if (sel && sel.rangeCount && inside(sel.anchorNode)) {
      range = sel.getRangeAt(0).cloneRange()
      options.onStatusChange?.(getFormats())
    }
  }
  const onPaste = (e: ClipboardEvent) => {
    e.preventDefault()
    const text = e.clipboardData?.getData('text/plain') ?? ''
    if (text) document.execCommand('insertText', false, text)
  }
  const onDrop = (e: DragEvent) => e.preventDefault()
  // A link of the content would replace the app's page (or open a window of its own): its taps
  // are stopped here and handed to the owner while read-only.
  const onLinkClick = (e: MouseEvent) => {
    // The tap may land on an element nested in the link, hence `closest`. That search can climb
    // past the editor to a link around it, which the next line leaves alone.
    const link = e.target instanceof Element ? e.target.closest('a') : null
    if (!link || !el.contains(link)) return
    e.preventDefault()
    // Following the link is already prevented in both modes. Only a plain click while read-only is
    // handed on; an `auxclick`, such as the middle button, is stopped without a report.
    // `link.href` gives the resolved absolute address.
    if (e.type === 'click' && el.contentEditable !== 'true' && link.hasAttribute('href')) options.onLinkTap?.(link.href)
  }
  // The browser fires `selectionchange` on the document, so this listener would outlive the
  // element unless `destroy` removes it.
  document.addEventListener('selectionchange', onSelection)
  el.addEventListener('input', report)
  el.addEventListener('paste', onPaste)
  el.addEventListener('drop', onDrop)
  el.addEventListener('click', onLinkClick)
  el.addEventListener('auxclick', onLinkClick)

  /** Runs an editing command where the caret was, unless the editor is read-only. */
  function exec(command: string, arg?: string) {
    if (el.contentEditable !== 'true') return
    // Focus comes first because it can move the caret; the remembered range is put back
    // afterwards, so the command acts on it.
    el.focus()
    const sel = document.getSelection()
    if (sel && range) {
      sel.removeAllRanges()
      sel.addRange(range)
    }
    document.execCommand(command, false, arg)
    // The `selectionchange` event arrives later, so the new caret is stored at once for the next
    // tool call. Listeners may hear of one command more than once.
    onSelection()
    report()
  }

  return {
    format(name, v) {
      const flag = FLAG_COMMANDS[name]
      if (flag) return exec(flag)
      // "H2" becomes `<h2>`; a missing value or anything other than H1 to H6 turns the block back
      // into a paragraph.
      if (name === 'header') return exec('formatBlock', v && /^H[1-6]$/i.test(v) ? `<${v.toLowerCase()}>` : '<p>')
      if (name === 'color') return exec('foreColor', v || 'inherit')
      if (name === 'backgroundColor') return exec('hiliteColor', v || 'transparent')
      if (name === 'list' && v && LIST_COMMANDS[v]) return exec(LIST_COMMANDS[v])
      // A missing or unknown alignment falls back to left.
      if (name === 'align') return exec(ALIGN_COMMANDS[v ?? ''] ?? 'justifyLeft')
    },
    removeFormat: () => exec('removeFormat'),
    insertImage(src) {
      const img = document.createElement('img')
      img.src = src
      // Serialising a real element escapes quotes in `src`, so the address stays within its
      // attribute.
      exec('insertHTML', img.outerHTML)
    },
    insertDivider: () => exec('insertHorizontalRule'),
    setContents(html) {
      // The HTML goes in as given, so the caller must have cleaned it. Nothing is reported, so
      // loading content does not come back through `onInput`.
      el.innerHTML = html
      range = null
      markEmpty()
    },
    getContents: () => ({ html: el.innerHTML, text: el.textContent ?? '' }),
    undo: () => exec('undo'),
    redo: () => exec('redo'),
    clear() {
      el.innerHTML = ''
      range = null
      report()
    },
    blur: () => el.blur(),
    getFormats,
    setReadOnly,
    setPlaceholder,
    destroy() {
      document.removeEventListener('selectionchange', onSelection)
      el.removeEventListener('input', report)
      el.removeEventListener('paste', onPaste)
      el.removeEventListener('drop', onDrop)
      el.removeEventListener('click', onLinkClick)
      el.removeEventListener('auxclick', onLinkClick)
      el.remove()
    },
  }
}

export function createWebEditors(): EditorService {
  // The element is already in the host when the promise is returned, and an error while building
  // it becomes a rejection.
  return { create: async (host, options) => createEditor(host, options) }
}
