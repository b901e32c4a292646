// Typed file uploads on the main server: multipart with the file part "multipartFile" and the field
// `type`; answers {id, url}. The stored files are served back under that url.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { requireUser } from '../sessions'

export interface UploadedFile {
  id: string
  type: string
  name: string
  mime: string
  size: number
  url: string
}

interface UploadState {
  files: UploadedFile[]
  seq: number
  /** Bytes by file id; kept out of the admin state's JSON. */
  bytes: Map<string, Buffer>
}

declare module '../context' {
  interface ServerState {
    upload: UploadState
  }
}

const state = (ctx: ServerContext): UploadState => ctx.state.upload

// A 1x1 picture and a short silent recording: the files of a demo work order's repair.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

function silentWav(seconds: number): Buffer {
  const rate = 8000
  const data = Buffer.alloc(rate * seconds)
  data.fill(128)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

/** Files the demo data names (never listed among the uploads), by id. */
const DEMO_FILES = new Map<string, { mime: string; data: Buffer }>([
  ['wo-pic-1', { mime: 'image/png', data: PIXEL_PNG }],
  ['wo-pic-2', { mime: 'image/png', data: PIXEL_PNG }],
  ['wo-voice-1', { mime: 'audio/wav', data: silentWav(3) }],
])

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      const st = { files: [], seq: 0 } as unknown as UploadState
      Object.defineProperty(st, 'bytes', { value: new Map(), enumerable: false })
      ctx.state.upload = st
    },
  },
  main(app, ctx) {
    app.post('/api/erp/common/upload', async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      if (!req.isMultipart()) return fail('000400', '请上传文件')
      let type = ''
      let file: { name: string; mime: string; data: Buffer } | undefined
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer()
          if (part.fieldname === 'multipartFile') file = { name: part.filename || 'file', mime: part.mimetype, data }
        } else if (part.fieldname === 'type') type = String(part.value ?? '')
      }
      if (!file) return fail('000400', '请上传文件')
      if (!type) return fail('000400', '缺少文件类型')
      const st = state(ctx)
      const id = `f-${++st.seq}`
      const url = `${ctx.mainUrl}/api/erp/common/file/${id}`
      st.files.push({ id, type, name: file.name, mime: file.mime, size: file.data.length, url })
      st.bytes.set(id, file.data)
      return ok({ id, url }, '上传成功')
    })

    // Stored files are the users' photos and voice notes under counted ids: only a logged-in user gets them.
    app.get<{ Params: { id: string } }>('/api/erp/common/file/:id', async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      const meta = state(ctx).files.find((f) => f.id === req.params.id)
      const data = state(ctx).bytes.get(req.params.id)
      const demo = DEMO_FILES.get(req.params.id)
      if (!meta || !data) return demo ? reply.type(demo.mime).send(demo.data) : reply.code(404).send(fail('000404', '文件不存在'))
      return reply.type(meta.mime || 'application/octet-stream').send(data)
    })
  },
}
export default mod
