// Binding of a phone's push client id to the logged-in user, on the main server. Failures are
// scripted through the admin API; the bindings made are kept in state for tests.
import type { RouteModule } from '../context'
import { fail, ok } from '../context'

export interface PushBinding {
  cid: string
  platform: string
  authorization: string
}

const mod: RouteModule = {
  seed(ctx) {
    ctx.state.push = { bindings: [] as PushBinding[] }
  },
  main(app, ctx) {
    app.post('/api/ms/push/bind/cid', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      if (typeof body.cid !== 'string' || !body.cid || typeof body.platform !== 'string') return fail('A002', '参数错误')
      const auth = req.headers.authorization
      ctx.state.push.bindings.push({ cid: body.cid, platform: body.platform, authorization: typeof auth === 'string' ? auth : '' })
      return ok(null)
    })
  },
}
export default mod
