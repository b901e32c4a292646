// The attachment chooser for Node tests: tests queue its answers and read what was opened.
import type { ChooseDocumentOptions, ChosenDocument, DocumentService } from './types'

export interface FakeDocuments {
  service: DocumentService
  /** Next answers of `choose`: files, null (cancelled) or an error. */
  answers: (ChosenDocument[] | null | Error)[]
  chooseCalls: ChooseDocumentOptions[]
  opened: { url: string; name: string }[]
}

export function createFakeDocuments(): FakeDocuments {
  const answers: FakeDocuments['answers'] = []
  const chooseCalls: ChooseDocumentOptions[] = []
  const opened: FakeDocuments['opened'] = []
  return {
    answers,
    chooseCalls,
    opened,
    service: {
      async choose(options) {
        chooseCalls.push({ ...options })
        const next = answers.shift()
        if (next instanceof Error) throw next
        return next ? next.slice(0, options.count) : null
      },
      open: (url, name) => void opened.push({ url, name }),
    },
  }
}

/** A small file for tests. */
export function fakeDocument(name = 'report.pdf', text = '%PDF'): ChosenDocument {
  const data = new Blob([text], { type: 'application/pdf' })
  return { name, data, size: data.size }
}
