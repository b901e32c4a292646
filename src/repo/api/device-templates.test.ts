// @vitest-environment node
// The template requests against the stand-in tenant server: what it receives and keeps, the
// encoded id of a deletion, and a scripted failure answered as an envelope.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { addServerTemplate, deleteServerTemplate, fetchServerTemplates, renameServerTemplate, TEMPLATE_PATHS } from './device-templates'

const t = useRequestLayer()
const BIZ = '/tenant/1001'
const template = { name: '低区标准', unitName: '低区', type: '012001', desc: '', devices: [{ name: '{0}循环泵', isTemplate: true }] }

// The template calls go to the current tenant's server, so a tenant login has to come before each
// test.
beforeEach(async () => {
  await t.loginWithTenant(0)
})

describe('user device templates on the tenant server', () => {
  // One chain whose order matters: the add gives the list its entry, and the businessId read from
  // that entry drives the rename and the deletion.
  it('are added as sent, listed, renamed and deleted', async () => {
    expect(await addServerTemplate(template)).toMatchObject({ code: '000000' })
    const [sent] = t.dev.requests(BIZ + TEMPLATE_PATHS.add)
    expect(sent.body).toEqual(template)
    const listed = await fetchServerTemplates()
    // toMatchObject lets the server add fields such as businessId, yet an array must still match
    // in length, so this also shows that exactly one template is stored.
    expect(listed.data).toMatchObject([{ ...template, businessId: expect.any(String) }])
    const id = listed.data[0].businessId
    expect(await renameServerTemplate(id, '改名后')).toMatchObject({ code: '000000' })
    expect(t.dev.requests(BIZ + TEMPLATE_PATHS.rename)[0].body).toEqual({ businessId: id, name: '改名后' })
    expect((await fetchServerTemplates()).data[0].name).toBe('改名后')
    expect(await deleteServerTemplate(id)).toMatchObject({ code: '000000' })
    expect((await fetchServerTemplates()).data).toEqual([])
  })

  it('encode the id of a deletion into one path segment', async () => {
    // Left raw, '../../' would climb out of the delete path and '?' would start a query. Encoded,
    // the id becomes '..%2F..%2Fstation%2Funit%2Fremove%2F1%3Fx%3D1', a single segment.
    const reply = await deleteServerTemplate('../../station/unit/remove/1?x=1')
    expect(reply).toMatchObject({ code: '000001' })
    // Had the path been resolved upwards, it would not start with the delete prefix, `call` would
    // be undefined and the next line would fail.
    const [call] = t.dev.requests({ since: 0 }).filter((r) => r.path.startsWith(BIZ + TEMPLATE_PATHS.del))
    expect(call.path).toBe(BIZ + TEMPLATE_PATHS.del + encodeURIComponent('../../station/unit/remove/1?x=1'))
  })

  it('answer a scripted failure with its envelope', async () => {
    t.dev.script({ path: BIZ + TEMPLATE_PATHS.add, body: { code: '000500', message: '模板服务不可用' } })
    expect(await addServerTemplate(template)).toMatchObject({ code: '000500', message: '模板服务不可用' })
    // The list shows that the scripted refusal stored nothing.
    expect((await fetchServerTemplates()).data).toEqual([])
  })
})
