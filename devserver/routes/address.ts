// The outside address-recognition service, under "/address" on the outside origin: it takes a
// pasted shipping text {text} and answers a flat object (no envelope) with the contact, the region
// names and the logistics fields. The scenarios turn its knobs: "address-no-district" answers
// without a district, "address-jilin" places the address in 吉林省 长春市 朝阳区 (a district name
// that Beijing has too), "address-401" refuses every call with a 401 and "address-drop" closes the
// connection without a reply.
import type { RouteModule, ServerContext } from '../context'

export const ADDRESS_RECOGNIZE_PATH = '/address/api/v1/algorithm_utils/llm_address_recognize'

type Mode = 'normal' | 'no-district' | 'jilin' | '401' | 'drop'

declare module '../context' {
  interface ServerState {
    address: { mode: Mode }
  }
}

const PLACES = {
  normal: { province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号' },
  jilin: { province: '吉林省', city: '长春市', district: '朝阳区', address: '人民大街100号' },
}

function recognize(text: string, mode: Mode) {
  const phone = /1\d{10}/.exec(text)?.[0] ?? ''
  const name = /(?:收件人|联系人)[:：]?\s*([\u4e00-\u9fa5]{2,4})/.exec(text)?.[1] ?? '张三'
  const tracking = /(?:单号)[:：]?\s*([A-Za-z0-9]+)/.exec(text)?.[1] ?? 'SF1234567890'
  const place = mode === 'jilin' ? PLACES.jilin : PLACES.normal
  const answer: Record<string, unknown> = {
    contactor: name,
    contactorPhone: phone,
    ...place,
    logisticsCompany: '顺丰速运',
    trackingNumber: tracking,
    logisticsCost: '12',
  }
  if (mode === 'no-district') delete answer.district
  return answer
}

const scenario = (mode: Mode) => (ctx: ServerContext) => {
  ctx.state.address = { mode }
}

const mod: RouteModule = {
  scenarios: {
    default: scenario('normal'),
    'address-no-district': scenario('no-district'),
    'address-jilin': scenario('jilin'),
    'address-401': scenario('401'),
    'address-drop': scenario('drop'),
  },
  outside(app, ctx) {
    app.post(ADDRESS_RECOGNIZE_PATH, async (req, reply) => {
      const { mode } = ctx.state.address
      if (mode === 'drop') {
        req.raw.socket.destroy()
        return reply
      }
      if (mode === '401') return reply.code(401).send({ code: 401, message: 'unauthorized' })
      const body = (req.body ?? {}) as { text?: unknown }
      if (typeof body.text !== 'string' || !body.text.trim()) return reply.code(400).send({ message: 'text is required' })
      return recognize(body.text, mode)
    })
  },
}
export default mod
