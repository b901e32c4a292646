// The editor for Node tests: the content is a text of HTML, formats are remembered as the tools set
// them, and every call is recorded.
import type { EditorFormats, EditorService, RichEditor } from './types'

export interface FakeEditor extends RichEditor {
  html: string
  readOnly: boolean
  placeholder: string
  calls: [string, ...unknown[]][]
  /** What the user types: replaces the content and reports it (nothing while read-only). */
  type(html: string): void
}

/**
 * Names in this set toggle in `format`; a name outside it stores the value it is given.
 */
const FLAGS = new Set(['bold', 'italic', 'underline', 'strike'])

export function createFakeEditors(): EditorService & { created: FakeEditor[] } {
  const created: FakeEditor[] = []
  return {
    created,
    async create(_host, options) {
      // Replaced on each change and handed out only as copies, so a listener or test that keeps a
      // result cannot alter this state.
      let formats: EditorFormats = {}
      const changed = () => {
        options.onInput?.(editor.html)
        options.onStatusChange?.({ ...formats })
      }
      const editor: FakeEditor = {
        html: '',
        readOnly: !!options.readOnly,
        placeholder: options.placeholder ?? '',
        calls: [],
        // Only typing honours `readOnly`; the tool methods below change the content and report it
        // whatever the flag says.
        type(html) {
          if (editor.readOnly) return
          editor.html = html
          changed()
        },
        format(name, value) {
          editor.calls.push(['format', name, value])
          // A flag ignores `value` and flips: the first `bold` stores true, the second false, and
          // the key stays. `header` with "H2" stores "H2", and without a value "".
          formats = { ...formats, [name]: FLAGS.has(name) ? !formats[name] : (value ?? '') }
          changed()
        },
        removeFormat() {
          editor.calls.push(['removeFormat'])
          formats = {}
          changed()
        },
        insertImage(src) {
          editor.calls.push(['insertImage', src])
          editor.html += `<img src="${src}">`
          changed()
        },
        insertDivider() {
          editor.calls.push(['insertDivider'])
          editor.html += '<hr>'
          changed()
        },
        // Records the call but does not run `changed`, so loading content triggers neither
        // `onInput` nor `onStatusChange`, unlike `clear`.
        setContents(html) {
          editor.calls.push(['setContents', html])
          editor.html = html
        },
        // The text is the HTML with its tags cut out: `<b>a</b><hr>` gives "a". Entities stay as
        // written.
        getContents: () => ({ html: editor.html, text: editor.html.replace(/<[^>]*>/g, '') }),
        // Undo and redo are only recorded; the content and formats stay as they are.
        undo: () => void editor.calls.push(['undo']),
        redo: () => void editor.calls.push(['redo']),
        clear() {
          editor.calls.push(['clear'])
          editor.html = ''
          changed()
        },
        blur: () => void editor.calls.push(['blur']),
        getFormats: () => ({ ...formats }),
        setReadOnly: (ro) => void (editor.readOnly = ro),
        setPlaceholder: (p) => void (editor.placeholder = p),
        destroy: () => void editor.calls.push(['destroy']),
      }
      created.push(editor)
      return editor
    },
  }
}
