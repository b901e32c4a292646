// The tools of the rich-text tool bar and what each does to the editor. An entry with options
// opens them in the overlay; the others act at once. The current value of a setting (the header
// level at the caret) comes from the formats the editor last reported.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import type { EditorContext, EditorFormats } from '@/platform/types'

const log = createLogger('src/components/editor-tool-bar/tool-list.ts')

/** What the tools act on: the editor's context (none before it is ready) and its formats at the caret. */
export interface ToolEditor {
  context: EditorContext | null
  formats: EditorFormats
}

/** An option of an entry whose options are objects. */
export interface ToolOption {
  value: string
  icon?: string
  color?: string
}

export interface EditorTool {
  /** Glyph name in the icon font ("w-e-icon-" followed by it); also the entry's key. */
  icon: string
  /** Shown instead of the glyph. */
  text?: string
  children?: (string | ToolOption)[]
  /** The options are `ToolOption` objects. */
  obj?: boolean
  /** The setting whose current value marks the current text option. */
  configKey?: string
  /** False: no on/off state. */
  enableActived?: boolean
  exec(editor: ToolEditor, argument: unknown): void | Promise<void>
}

/** The current value of a setting, as a text the options can be compared with. */
export function getConfig(editor: ToolEditor, configKey: string): string {
  if (configKey === 'header') return typeof editor.formats.header === 'string' && editor.formats.header ? editor.formats.header : '正文'
  const v = editor.formats[configKey as keyof EditorFormats]
  return v === undefined || v === null ? '' : String(v)
}

const BODY_TEXT = '正文'
const COLOURS = ['#000000', '#ee0a24', '#ff8b00', '#07c160', '#1989fa', '#7232dd', '#969799']
const MAX_PICTURE_BYTES = 2 * 1024 * 1024

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** A picture from the album or camera goes into the content as a data URL, so it travels with the text. */
async function insertPicture(editor: ToolEditor) {
  const chosen = await platform.images.choose({ count: 1, sizeType: ['compressed'] }).catch((e) => {
    log.error('chooseImage failed', e)
    return null
  })
  const picture = chosen?.[0]
  if (!picture || !editor.context) return
  if (picture.data.size > MAX_PICTURE_BYTES) {
    platform.feedback.toast({ title: '图片过大', icon: 'none' })
    return
  }
  const type = /^image\/(jpeg|png|gif|webp)$/.test(picture.data.type) ? picture.data.type : 'image/jpeg'
  editor.context.insertImage(`data:${type};base64,${base64(new Uint8Array(await picture.data.arrayBuffer()))}`)
}

export const toolList: EditorTool[] = [
  { icon: 'bold', exec: (e) => e.context?.format('bold') },
  { icon: 'italic', exec: (e) => e.context?.format('italic') },
  { icon: 'underline', exec: (e) => e.context?.format('underline') },
  { icon: 'strikethrough', exec: (e) => e.context?.format('strike') },
  {
    icon: 'header',
    children: ['H1', 'H2', 'H3', 'H4', 'H5', 'H6', BODY_TEXT],
    configKey: 'header',
    exec: (e, option) => e.context?.format('header', option === BODY_TEXT ? '' : String(option)),
  },
  {
    icon: 'font',
    obj: true,
    children: COLOURS.map((c) => ({ value: c, color: c })),
    exec: (e, option) => e.context?.format('color', (option as ToolOption).value),
  },
  {
    icon: 'paragraph-left',
    obj: true,
    children: [
      { value: 'left', icon: 'paragraph-left' },
      { value: 'center', icon: 'paragraph-center' },
      { value: 'right', icon: 'paragraph-right' },
    ],
    exec: (e, option) => e.context?.format('align', (option as ToolOption).value),
  },
  { icon: 'list-numbered', enableActived: false, exec: (e) => e.context?.format('list', 'ordered') },
  { icon: 'list-bullet', enableActived: false, exec: (e) => e.context?.format('list', 'bullet') },
  { icon: 'image', enableActived: false, exec: insertPicture },
  { icon: 'eraser', enableActived: false, exec: (e) => e.context?.removeFormat() },
  { icon: 'undo', enableActived: false, exec: (e) => e.context?.undo() },
  { icon: 'redo', enableActived: false, exec: (e) => e.context?.redo() },
]
