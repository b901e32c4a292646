// Clock-in and clock-out on the main server: the work ranges offered for a clock-in
// ("work/sign/query": the project's whole list, nearest first, ranges without coordinates last),
// "signIn" (a new open sign with its own id), "signOut" (closes an open sign of the same user, once)
// and the quick phrases of clock-out ("work/fast/record/query": the enabled ones). Signs also show
// in the clock-in records of the staff query.
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import { workRanges } from '../fixtures/field-work'
import { requireUser } from '../sessions'

export const SIGN_ROUTES = {
  ranges: '/api/erp/project/work/sign/query',
  signIn: '/api/erp/project/signIn',
  signOut: '/api/erp/project/signOut',
  fastRecords: '/api/erp/project/work/fast/record/query',
} as const

export interface SignRangeFixture {
  id: string
  projectId: string
  workName: string
  location: string | null
  locationLon: number | null
  locationLat: number | null
}

export interface ServerSign {
  id: string
  accountId: string
  projectId: string
  projectWorkId: string
  /**
   * Times are in milliseconds since 1970; stamp turns them into text for the staff records.
   */
  signInTime: number
  signInLocation: string
  photos: string[]
  /**
   * Undefined while the sign is open. signOut sets it together with the fields below and refuses a
   * sign that already has it.
   */
  signOutTime?: number
  signOutLocation?: string
  signOutPhotos?: string[]
  audios?: string[]
  fastRecord?: string
}

export interface SignState {
  ranges: SignRangeFixture[]
  signs: ServerSign[]
  fastRecords: { id: string; fastRecord: string; enabled: string }[]
  nextId: number
}

declare module '../context' {
  interface ServerState {
    sign: SignState
  }
}

/** The simulated phone's default position (BD-09), where the clock-in scenario's first range lies. */
export const SIM_POSITION_BD09 = { longitude: 116.403963, latitude: 39.915119 }

const fastRecords = () => [
  { id: 'fr1', fastRecord: '设备巡检', enabled: '1' },
  { id: 'fr2', fastRecord: '管网维修', enabled: '1' },
  { id: 'fr3', fastRecord: '停用短语', enabled: '0' },
]

/**
 * Replaces the whole state, so a scenario starts without signs and numbers them from sg-1 again.
 * The phrases are built anew by each call, so changes to them do not carry over.
 */
function seed(ctx: ServerContext, ranges: SignRangeFixture[]): void {
  ctx.state.sign = { ranges, signs: [], fastRecords: fastRecords(), nextId: 1 }
}

const demoRanges = (): SignRangeFixture[] =>
  workRanges().map((r) => ({ id: r.id, projectId: r.projectId, workName: r.workName, location: r.location, locationLon: r.longitude, locationLat: r.latitude }))

/** One open project (p1) with the range 一号站 at the simulated position, a pump room nearby and a range without coordinates. */
const clockInRanges = (): SignRangeFixture[] => [
  { id: 'r0', projectId: 'p1', workName: '临时点', location: null, locationLon: null, locationLat: null },
  { id: 'r1', projectId: 'p1', workName: '一号站', location: '东城区1号', ...lonLat(SIM_POSITION_BD09.longitude, SIM_POSITION_BD09.latitude) },
  { id: 'r2', projectId: 'p1', workName: '二号泵房', location: null, ...lonLat(SIM_POSITION_BD09.longitude + 0.01, SIM_POSITION_BD09.latitude) },
  { id: 'r3', projectId: 'p3', workName: '三号站', location: '西城区3号', ...lonLat(SIM_POSITION_BD09.longitude - 0.02, SIM_POSITION_BD09.latitude) },
]

function lonLat(locationLon: number, locationLat: number) {
  return { locationLon, locationLat }
}

/**
 * Takes finite numbers and numeric text, "12" as 12; anything else is null. Blank text is ruled
 * out first because Number("") is 0.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)
const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Turns a list of strings and numbers into strings. An empty list passes, while a missing value or
 * one bad entry makes the whole result null.
 */
const ids = (v: unknown): string[] | null => (Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number') ? v.map(String) : null)

function rangesFor(ctx: ServerContext, body: any) {
  const projectId = String(body?.projectId ?? '')
  const lon = num(body?.locationLon)
  const lat = num(body?.locationLat)
  const list = ctx.state.sign.ranges.filter((r) => r.projectId === projectId)
  // Squared difference in degrees, enough for ordering but no distance in metres. With the phone
  // at the simulated position, p1's clock-in ranges give 0 for r1, about 0.0001 for r2 and
  // Infinity for r0, so the answer is r1, r2, r0. Without a phone position all located ranges tie
  // at 0.
  const far = (r: SignRangeFixture) =>
    r.locationLon === null || r.locationLat === null ? Infinity : lon === null || lat === null ? 0 : (r.locationLon - lon) ** 2 + (r.locationLat - lat) ** 2
  // Ties keep their stored order, as the sort is stable. Two ranges without coordinates give
  // Infinity - Infinity, which is NaN, and sort counts that as equal.
  return [...list].sort((a, b) => far(a) - far(b))
}

/** The server's local time text (China, UTC+8) of a time in ms. */
function stamp(ms: number): string {
  // Shifting by eight hours and reading the UTC fields makes the text independent of the machine's
  // time zone: 0 ms gives 1970-01-01 08:00:00.
  const d = new Date(ms + 8 * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

function signIn(ctx: ServerContext, accountId: string, staffName: string, body: any) {
  const time = num(body?.signInTime)
  const photos = ids(body?.photos)
  // Past this check body is not null, since signInLocation was read from it as text; the lines
  // below rely on that. An empty photo list is accepted, a missing one is refused.
  if (time === null || !isText(body?.signInLocation) || !body.signInLocation || photos === null) return fail('100400', '参数错误')
  const project = ctx.state.projects?.find((p) => p.id === String(body.projectId ?? ''))
  if (!project) return fail('100404', '项目不存在')
  // The range must belong to the project named: in the clock-in scenario r3 lies under p3, so it
  // cannot be used with p1.
  const range = ctx.state.sign.ranges.find((r) => r.id === String(body.projectWorkId ?? '') && r.projectId === project.id)
  if (!range) return fail('100404', '工作范围不存在')
  const state = ctx.state.sign
  const sign: ServerSign = { id: `sg-${state.nextId++}`, accountId, projectId: project.id, projectWorkId: range.id, signInTime: time, signInLocation: body.signInLocation, photos }
  state.signs.push(sign)
  // The staff record shares the sign's id, by which signOut finds it later. Until then it shows an
  // empty end time and 0 working time. Without field work state the sign alone is kept.
  ctx.state.fieldWork?.signRecords.push({
    id: sign.id, staffId: accountId, staffName, projectId: project.id, projectName: project.projectName, projectWorkId: range.id,
    workName: range.workName, tenantName: '', signInTime: stamp(time), signOutTime: '', workingTime: 0,
  })
  return ok({ id: sign.id }, '签到成功')
}

function signOut(ctx: ServerContext, accountId: string, body: any) {
  const time = num(body?.signOutTime)
  const photos = ids(body?.photos)
  const audios = ids(body?.audios)
  if (time === null || !isText(body?.signOutLocation) || !body.signOutLocation || photos === null || audios === null || !isText(body?.fastRecord)) return fail('100400', '参数错误')
  // Another account's sign is answered as not found, the same as an unknown id.
  const sign = ctx.state.sign.signs.find((s) => s.id === String(body.id ?? '') && s.accountId === accountId)
  if (!sign) return fail('100404', '签到记录不存在')
  // A second clock-out is refused before anything is written, so the first one's time and photos
  // stay.
  if (sign.signOutTime !== undefined) return fail('100409', '已签退')
  Object.assign(sign, { signOutTime: time, signOutLocation: body.signOutLocation, signOutPhotos: photos, audios, fastRecord: body.fastRecord })
  const record = ctx.state.fieldWork?.signRecords.find((r) => r.id === sign.id)
  // Working time is in whole seconds and not below 0: from 1000 ms to 91400 ms is 90.4, stored as
  // 90.
  if (record) Object.assign(record, { signOutTime: stamp(time), workingTime: Math.max(0, Math.round((time - sign.signInTime) / 1000)) })
  return ok({ id: sign.id }, '签退成功')
}

const mod: RouteModule = {
  scenarios: {
    default: (ctx) => seed(ctx, demoRanges()),
    'clock-in': (ctx) => seed(ctx, clockInRanges()),
  },
  main(app, ctx) {
    app.post(SIGN_ROUTES.ranges, async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      return ok(rangesFor(ctx, req.body))
    })
    app.post(SIGN_ROUTES.signIn, async (req, reply) => {
      const session = requireUser(ctx, req, reply)
      if (!session) return reply
      return signIn(ctx, session.accountId, session.username, req.body)
    })
    app.post(SIGN_ROUTES.signOut, async (req, reply) => {
      const session = requireUser(ctx, req, reply)
      if (!session) return reply
      return signOut(ctx, session.accountId, req.body)
    })
    app.post(SIGN_ROUTES.fastRecords, async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      // Enabled is the text '1', not a boolean, and the flag itself is left out of the answer. The
      // seeded list gives fr1 and fr2.
      return ok(ctx.state.sign.fastRecords.filter((r) => r.enabled === '1').map(({ id, fastRecord }) => ({ id, fastRecord })))
    })
  },
}
export default mod
