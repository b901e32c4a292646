// Choosing files of any kind (attachments) from the phone, and opening a file with whatever the
// phone opens it with.

export interface ChooseDocumentOptions {
  /** Most files the user may pick. */
  count: number
  /** Extensions offered, such as [".pdf", ".docx"]; any file when absent or empty. */
  extensions?: string[]
}

/** A file the user picked, not yet saved anywhere. */
export interface ChosenDocument {
  data: Blob
  name: string
  size: number
}

export interface DocumentService {
  /** Resolves with the picked files (at most `count`), or null when the user cancelled. */
  choose(options: ChooseDocumentOptions): Promise<ChosenDocument[] | null>
  /** Opens a file (a displayable URL) under its name. */
  open(url: string, name: string): void
}
