// The app's own documents that the document page shows, by the query's `type`.

export interface AppDocument {
  name: string
  /** The local page in the app package. */
  page: string
}

export const APP_DOCUMENTS = {
  privacy: { name: '隐私政策', page: '/static/html/privacy.html' },
  user: { name: '用户协议', page: '/static/html/user.html' },
} as const satisfies Record<string, AppDocument>

export type AppDocumentType = keyof typeof APP_DOCUMENTS

/** The document of a type; nothing for any other text (inherited names such as "constructor" included). */
export function documentFor(type: string | undefined): AppDocument | undefined {
  return type !== undefined && Object.hasOwn(APP_DOCUMENTS, type) ? APP_DOCUMENTS[type as AppDocumentType] : undefined
}
