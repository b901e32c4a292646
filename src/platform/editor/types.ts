// The rich-text editor element and its context: the editor is drawn into a host element of the
// page, and its context applies formats to the selection, inserts pictures and reads or replaces
// the content. Whoever hands HTML to `setContents` or `insertImage` has cleaned it first.

export type EditorFormatName = 'bold' | 'italic' | 'underline' | 'strike' | 'header' | 'color' | 'backgroundColor' | 'list' | 'align'

/** The formats at the caret: flags for bold and the like, texts for the valued ones ("H2", "#ff0000", "ordered", "center"). */
export type EditorFormats = Partial<Record<EditorFormatName, string | boolean>>

export interface EditorContext {
  /** A flag format (bold, italic, underline, strike) toggles; a valued one takes the value ("" clears it). */
  format(name: EditorFormatName, value?: string): void
  removeFormat(): void
  /** Inserts a picture at the caret. */
  insertImage(src: string): void
  insertDivider(): void
  setContents(html: string): void
  getContents(): { html: string; text: string }
  undo(): void
  redo(): void
  clear(): void
  blur(): void
  getFormats(): EditorFormats
}

export interface EditorOptions {
  placeholder?: string
  readOnly?: boolean
  /** The content after each change made by the user or a tool. */
  onInput?: (html: string) => void
  /** The formats at the caret whenever they may have changed. */
  onStatusChange?: (formats: EditorFormats) => void
  /**
   * A link of the content was tapped while read-only (its absolute address). The editor itself
   * never follows a link: the page it is drawn in stays where it is.
   */
  onLinkTap?: (href: string) => void
}

export interface RichEditor extends EditorContext {
  setReadOnly(readOnly: boolean): void
  setPlaceholder(placeholder: string): void
  /** Takes the editor out of its host. */
  destroy(): void
}

export interface EditorService {
  /** Draws an editor into the host; it answers once the editor's code is there (it may load at the first editor). */
  create(host: HTMLElement, options: EditorOptions): Promise<RichEditor>
}
