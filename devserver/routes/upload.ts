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

    app.get<{ Params: { id: string } }>('/api/erp/common/file/:id', async (req, reply) => {
      const meta = state(ctx).files.find((f) => f.id === req.params.id)
      const data = state(ctx).bytes.get(req.params.id)
      if (!meta || !data) return reply.code(404).send(fail('000404', '文件不存在'))
      return reply.type(meta.mime || 'application/octet-stream').send(data)
    })
  },
}
export default mod
