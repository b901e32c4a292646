// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { getProject, getProjectList, storeProject } from './project'
import { tenantProjectKey as projectKey } from '@/common/storage-keys'

const layer = useRequestLayer()
/**
 * The scripted replies, captured log lines and request log used below all hang off this one
 * object.
 */
const env = layer.dev
const QUERY = '/api/erp/project/query'
/**
 * Reads the log afresh on each call, so a test can look at it after every step; other paths are
 * left out.
 */
const queries = () => layer.requests(QUERY)
// The demo tenants: the first owns 25 projects, the second one project under research.
const A = '1001'
const B = '1002'

/**
 * Passing A picks login index 0 and every other id picks index 1. Truncating the log afterwards
 * makes the query counts and indexes in a test start from zero.
 */
async function useTenant(tenantId: string) {
  await layer.loginWithTenant(tenantId === A ? 0 : 1)
  env.server.ctx.requests.length = 0
}

describe('getProject', () => {
  beforeEach(() => useTenant(A))

  it('answers the stored project unchanged without asking the server', async () => {
    const stored = { id: 'x1', projectName: '旧项目', name: '旧项目', extra: { a: 1 } }
    // A hit in storage returns before a query is built, so `extra` comes back untouched and the
    // request log stays empty.
    storeProject(A, stored)
    expect(await getProject()).toEqual(stored)
    expect(queries()).toHaveLength(0)
  })

  it('asks for the first project in the three states and stores it with its name', async () => {
    const project = await getProject()
    // Unlike the workbench query, this body carries the tenant only as a rule, with no top-level
    // `tenantId`. Page size 1 is enough because `getProject` takes just the first record.
    expect(queries().map((r) => r.body)).toEqual([
      {
        ruleMap: {
          tenantId: { rule: 'EQ', value: A },
          projectState: { rule: 'IN', value: ['under_construction', 'during_operation', 'completed'] },
        },
        pageNumber: 1,
        pageSize: 1,
      },
    ])
    expect(project).toMatchObject({ id: 'p001', projectName: '城东换热站改造', name: '城东换热站改造', tenantId: A })
    // The stored object includes the added `name`, so a later call answered from storage has it
    // too.
    expect(platform.storage.get(projectKey(A))).toEqual(project)
  })

  it('stores nothing for a tenant without a project in those states', async () => {
    // The `beforeEach` has already logged in as A; switching empties the log again, so the single
    // query counted below is B's. B's project is under research, which the three states exclude,
    // so the list is empty and `getProject` returns before storing.
    await useTenant(B)
    expect(await getProject()).toBeUndefined()
    expect(platform.storage.get(projectKey(B))).toBeUndefined()
    expect(queries()).toHaveLength(1)
  })

  it('logs a failed request and answers nothing', async () => {
    env.script({ path: QUERY, drop: true })
    expect(await getProject()).toBeUndefined()
    expect(env.fake.logged('getProject failed').map((l) => [l.level, l.at])).toEqual([['error', 'at src/repo/api/project.ts']])
    expect(platform.storage.get(projectKey(A))).toBeUndefined()
  })

  it('stores nothing when the server refuses the query', async () => {
    // `getProject` does not look at the reply code. Whether the request layer rejects or hands
    // this body back, the result is undefined: a rejection is caught, and a body without `data`
    // yields no first record.
    env.script({ path: QUERY, status: 500, body: { code: 'E500', message: '服务异常' } })
    expect(await getProject()).toBeUndefined()
    expect(platform.storage.get(projectKey(A))).toBeUndefined()
  })
})

describe('getProjectList (workbench)', () => {
  beforeEach(() => useTenant(A))

  it('pages through the projects in the workbench states', async () => {
    const first = await getProjectList('', 1, 20)
    const second = await getProjectList('', 2, 20)
    // 22 of A's 25 projects match, so page one is full and page two holds the remaining 2. `total`
    // counts all matches, not the page, and is 22 both times.
    expect([first.list.length, second.list.length, first.total, second.total]).toEqual([20, 2, 22, 22])
    const states = new Set([...first.list, ...second.list].map((p) => p.projectState))
    expect([...states].sort()).toEqual(['during_operation', 'during_the_research', 'under_construction'])
    expect(second.list.every((p) => p.name === p.projectName)).toBe(true)
    // Index 1 is the second page's request. The tenant appears twice because `getProjectList` sets
    // it as a field and also adds it as a rule.
    expect(queries()[1].body).toEqual({
      tenantId: A,
      ruleMap: {
        tenantId: { rule: 'EQ', value: A },
        projectState: { rule: 'IN', value: ['under_construction', 'during_operation', 'during_the_research'] },
      },
      pageNumber: 2,
      pageSize: 20,
    })
  })

  it('filters by name with a keyword', async () => {
    const page = await getProjectList('换热站', 1, 20)
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.every((p) => p.name.includes('换热站'))).toBe(true)
    // The name filtering happens on the server: `getProjectList` only adds this rule and does not
    // sift the records itself.
    expect((queries()[0].body as { ruleMap: Record<string, unknown> }).ruleMap.projectName).toEqual({ rule: 'LIKE', value: '换热站' })
  })

  it.each([
    ['records without a name', { code: '000000', data: { records: [{ id: 1 }], totalRow: 1 } }, { list: [{ id: 1, name: '' }], total: 1 }],
    ['no data', { code: '000000', message: 'ok' }, { list: [], total: 0 }],
    ['records that are not a list', { code: '000000', data: { records: 'x', totalRow: '3' } }, { list: [], total: 3 }],
  ])('copes with %s', async (_name, body, expected) => {
    // The success code in each body gets it past the refusal check, leaving only the decoding
    // under test. For example, a `totalRow` of "3" becomes the number 3 even though `records` is
    // unusable.
    env.script({ path: QUERY, body })
    expect(await getProjectList('', 1, 20)).toEqual(expected)
  })

  it('rejects with the server message when the query is refused', async () => {
    env.script({ path: QUERY, body: { code: 'A0400', message: '参数错误' } })
    await expect(getProjectList('', 1, 20)).rejects.toThrow('参数错误')
  })
})
