// Projects of the main server: "/api/erp/project/query" filters on the rule map (tenantId EQ,
// projectState IN, projectName LIKE) and answers one page. The first demo tenant has 25 projects so
// that paging shows; the second has a single project still under research.
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import { tenants } from '../fixtures/tenants'
import { FOREIGN_TENANT, isMember, requireUser } from '../sessions'
import { pageByRules } from '../paging'

export interface DemoProject {
  id: string
  projectName: string
  projectState: string
  tenantId: string
  projectCode: string
  createTime: string
}

const NAMES = [
  '城东换热站改造', '滨河小区供热管网', '高新区一期热源厂', '北苑二次管网维修', '南湖公园换热站',
  '开发区智慧供热', '老城区管网更新', '学府路换热站', '西山热力站扩容', '体育中心供热',
  '汽车城管网改造', '金融街换热站', '临港新区热网', '火车站片区供热', '医院专线管网',
  '东环路热力井', '中心广场换热站', '工业园蒸汽管网', '滨江花园供热', '机场路换热站',
  '新村二期管网', '图书馆换热站', '会展中心供热', '河西片区热网', '科技园换热站',
]
const STATES = ['under_construction', 'during_operation', 'during_the_research']

export function seedProjects(): DemoProject[] {
  const [first, second] = tenants().map((t) => t.tenantId)
  const list: DemoProject[] = NAMES.map((projectName, i) => ({
    id: `p${String(i + 1).padStart(3, '0')}`,
    projectName,
    // Two finished and one closed project among them, so the state filters differ.
    projectState: i === 5 || i === 17 ? 'completed' : i === 23 ? 'closed' : STATES[i % 3],
    tenantId: first,
    projectCode: `XM${2024000 + i + 1}`,
    createTime: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
  }))
  list.push({
    id: 'p101',
    projectName: '开元路换热站调研',
    projectState: 'during_the_research',
    tenantId: second,
    projectCode: 'XM2025001',
    createTime: '2025-01-06 10:00:00',
  })
  return list
}

/** The 25 demo projects of the first tenant followed by generated ones, `count` in all. */
export function manyProjects(count: number): DemoProject[] {
  const list = seedProjects()
  const first = list[0].tenantId
  for (let i = list.filter((p) => p.tenantId === first).length; i < count; i++) {
    list.push({ id: `p${i + 1}`, projectName: `项目${i + 1}`, projectState: STATES[i % 3], tenantId: first, projectCode: `XM${2030000 + i}`, createTime: '2025-06-01 09:00:00' })
  }
  return list
}

export function queryProjects(ctx: ServerContext, body: unknown) {
  if (!ctx.state.projectsIgnorePaging) return pageByRules(ctx.state.projects, body)
  // a server that pages by its own rules: every page number answers its first page of 1000
  const q = (body ?? {}) as Record<string, unknown>
  return { ...pageByRules(ctx.state.projects, { ...q, pageNumber: 1, pageSize: 1000 }), pageNumber: q.pageNumber }
}

declare module '../context' {
  interface ServerState {
    projects: DemoProject[]
    /** The project query answers page 1 of 1000 whatever page is asked for. */
    projectsIgnorePaging?: boolean
    /** A page number the project query answers with HTTP 500. */
    projectsFailingPage?: number
  }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.projects = seedProjects()
      ctx.state.projectsIgnorePaging = false
      ctx.state.projectsFailingPage = undefined
    },
    /** The first tenant has 2,500 projects. */
    'projects-2500'(ctx) {
      ctx.state.projects = manyProjects(2500)
      ctx.state.projectsIgnorePaging = false
      ctx.state.projectsFailingPage = undefined
    },
    /** 2,500 projects behind a query that ignores the page asked for. */
    'projects-paging-ignored'(ctx) {
      ctx.state.projects = manyProjects(2500)
      ctx.state.projectsIgnorePaging = true
      ctx.state.projectsFailingPage = undefined
    },
    /** 2,500 projects behind a query whose page 2 fails with a 500. */
    'projects-page2-fails'(ctx) {
      ctx.state.projects = manyProjects(2500)
      ctx.state.projectsIgnorePaging = false
      ctx.state.projectsFailingPage = 2
    },
    /** The first tenant has one open project (p1), one finished and one in operation (clock-in). */
    'clock-in'(ctx) {
      const [first] = tenants().map((t) => t.tenantId)
      const project = (id: string, projectName: string, projectState: string): DemoProject => ({ id, projectName, projectState, tenantId: first, projectCode: 'XM-' + id, createTime: '2024-05-01 09:00:00' })
      ctx.state.projects = [project('p1', '东城供热项目', 'under_construction'), project('p2', '已完工项目', 'completed'), project('p3', '运行中项目', 'during_operation')]
      ctx.state.projectsIgnorePaging = false
      ctx.state.projectsFailingPage = undefined
    },
    /** The tenants have no projects yet. */
    empty(ctx) {
      ctx.state.projects = []
      ctx.state.projectsIgnorePaging = false
      ctx.state.projectsFailingPage = undefined
    },
  },
  main(app, ctx) {
    app.post('/api/erp/project/query', async (req, reply) => {
      const session = requireUser(ctx, req, reply)
      if (!session) return reply
      const asked = (req.body as { ruleMap?: { tenantId?: { value?: unknown } } } | undefined)?.ruleMap?.tenantId?.value
      if (asked !== undefined && asked !== '' && !isMember(ctx, session, String(asked))) return reply.code(403).send(FOREIGN_TENANT)
      const page = Number((req.body as { pageNumber?: unknown } | undefined)?.pageNumber ?? 1)
      if (ctx.state.projectsFailingPage === page) return reply.code(500).send(fail('500', '服务器内部错误'))
      return ok(queryProjects(ctx, req.body))
    })
  },
}
export default mod
