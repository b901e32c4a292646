// Binding of a phone's push client id to the logged-in user, on the main server (login required). Failures are
// scripted through the admin API; the bindings made are kept in state for tests.
import type { RouteModule } from '../context'
import { fail, ok } from '../context'
import { requireUser } from '../sessions'

export interface PushBinding {
  cid: string
  platform: string
  /** The account the id was bound to. */
  username: string
}

declare module '../context' {
  interface ServerState {
    push: { bindings: PushBinding[] }
  }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.push = { bindings: [] }
    },
  },
  main(app, ctx) {
    app.post('/api/ms/push/bind/cid', async (req, reply) => {
      const session = requireUser(ctx, req, reply)
      if (!session) return reply
      const body = (req.body ?? {}) as Record<string, unknown>
      if (typeof body.cid !== 'string' || !body.cid || typeof body.platform !== 'string') return fail('A002', '参数错误')
      ctx.state.push.bindings.push({ cid: body.cid, platform: body.platform, username: session.username })
      return ok(null)
    })
  },
}
export default mod
