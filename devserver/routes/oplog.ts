// Job reports of the operation log, on the main server (login required). Every accepted report is kept in state;
// a test refuses single entries by listing their externalId in `state.oplog.refuse` (or scripts
// whole replies through the admin API).
import type { RouteModule } from '../context'
import { fail, ok } from '../context'
import { requireUser } from '../sessions'

export type JobReport = {
  title: string
  content: string
  operationTime: string
  projectWorkStaffId?: string
  externalId: string
  /** The account that reported it. */
  username: string
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export interface OplogState {
  reports: JobReport[]
  /** `externalId`s whose report is refused. */
  refuse: string[]
}

declare module '../context' {
  interface ServerState {
    oplog: OplogState
  }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.oplog = { reports: [], refuse: [] }
    },
  },
  main(app, ctx) {
    app.post('/api/erp/project/work/staff/job/report', async (req, reply) => {
      const session = requireUser(ctx, req, reply)
      if (!session) return reply
      const body = (req.body ?? {}) as Record<string, unknown>
      const text = (v: unknown) => typeof v === 'string'
      if (!text(body.title) || !text(body.content) || !text(body.externalId) || !text(body.operationTime) || !TIME.test(body.operationTime as string)) {
        return fail('A002', '参数错误')
      }
      const state = ctx.state.oplog
      if (state.refuse.includes(body.externalId as string)) return fail('A100', '上报失败')
      // work is reported under the reporter's own clock-in only
      const sign = body.projectWorkStaffId === undefined ? undefined : ctx.state.sign?.signs.find((x) => x.id === String(body.projectWorkStaffId))
      if (sign && sign.accountId !== session.accountId) return fail('A403', '不能在他人的签到下上报')
      const report: JobReport = {
        title: body.title as string,
        content: body.content as string,
        operationTime: body.operationTime as string,
        externalId: body.externalId as string,
        username: session.username,
      }
      if (body.projectWorkStaffId !== undefined) report.projectWorkStaffId = String(body.projectWorkStaffId)
      state.reports.push(report)
      return ok(null)
    })
  },
}
export default mod
