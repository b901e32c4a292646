// The field protocol over every widget of the engine's table, each drawn by `ks-form` as a screen
// would: a stored value comes in and comes back from `validate`, a user's change goes out into the
// rule, an empty required field is refused with its message, and a read-only field takes no input.
// Fields that look things up talk to the stand-in server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import type { FakePlatform } from '@/test-support/fake-platform'
import KsForm from './ks-form.vue'
import { FORM_WIDGETS, widgetNameFor, type WidgetName } from './widget-table'
import type { Rule } from '../shared/form-engine'

/**
 * Gives each test the server and the fake platform, reached as `layer.dev.fake`.
 */
const layer = useRequestLayer()
beforeEach(async () => {
  await layer.loginWithTenant()
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Lets the fields load (options, dictionaries, async parts) and draw. */
async function settle(ms = 0) {
  // Flushes on both sides of the pause: first what is already pending, then what timers set off
  // meanwhile.
  await flushPromises()
  if (ms) await sleep(ms)
  await flushPromises()
}

/** The option row of an opened select dialog, once its options have arrived and drawn. */
async function rowOfDialog(w: VueWrapper, text: string) {
  let found: ReturnType<VueWrapper['find']> | undefined
  await vi.waitFor(
    async () => {
      await flushPromises()
      // An empty `text` is contained in every row, so it picks the first one.
      found = w.findAll('.ks-from-dialog-select__row').find((r) => r.text().includes(text))
      // Throwing here makes `waitFor` try again until the row appears or the time runs out.
      expect(found).toBeDefined()
    },
    { timeout: 15_000, interval: 20 },
  )
  return found!
}

/**
 * Lets a field that looks its value up on the server finish: waits until the stored value is drawn
 * (a fixed pause is too short on a busy machine, and a tap before the lookup ends does nothing).
 */
async function loaded(w: VueWrapper, row: Row) {
  await settle()
  // Fields without `wait`, or whose display is read by a function, need no more than the flush.
  // The number acts only as a flag here; as a length in ms it is used by the test of empty fields.
  if (!row.wait || typeof row.shows !== 'string') return
  // The expected text is compared piece by piece, because the pieces may come from separate
  // elements or inputs with other text between them.
  const parts = row.shows.split(' ').filter(Boolean)
  await vi.waitFor(
    async () => {
      await flushPromises()
      const shown = seen(w)
      for (const part of parts) expect(shown).toContain(part)
    },
    { timeout: 15_000, interval: 20 },
  )
}

/**
 * Mounts `ks-form` with a single rule. The returned `rule` is the reactive entry of the list the
 * form holds, so changes written by a field show up in it.
 */
function mountForm(rule: Rule, readonly = false) {
  const list = reactive([rule]) as Rule[]
  const w = mount(KsForm, { props: { list, readonly } })
  // The answer is a list of results, or null when the form refuses.
  return { w, rule: list[0], validate: (upload: boolean | null = null) => (w.vm as unknown as { validate(u: boolean | null): Promise<any[] | null> }).validate(upload) }
}
/** The text a user sees, the values of inputs included. */
const seen = (w: VueWrapper) => [w.text(), ...w.findAll('input').map((i) => (i.element as HTMLInputElement).value)].join(' ')
const clearIcon = (w: VueWrapper) => w.find('.clear-icon').trigger('click')
/** Typing into an input, as far as a user can: a read-only input takes nothing. */
async function type(w: VueWrapper, selector: string, text: string) {
  const input = w.find(selector)
  // `setValue` would write into a read-only input all the same, so such an input is left alone,
  // which the read-only test depends on.
  if (input.attributes('readonly') !== undefined || input.attributes('disabled') !== undefined) return
  await input.setValue(text)
}
/**
 * Values are stored and labels shown: the path pipe, leak is drawn as 管网/漏水.
 */
const tree = [{ value: 'pipe', label: '管网', children: [{ value: 'leak', label: '漏水' }, { value: 'cold', label: '不热' }] }]
const twoOptions = [
  { value: 1, label: '甲' },
  { value: 2, label: '乙' },
]
const region = { province: { code: '110000', name: '北京市' }, city: { code: '110100', name: '北京市' }, district: { code: '110105', name: '朝阳区' } }
const house = { residentName: '张建国', residentCardNo: 'K0001101', houseBusinessId: 'h-001', houseFullAddress: '滨河小区1号楼1单元101', owningSiteId: 'st-001' }
/**
 * Saves a real temporary file on every call, which is why the upload rows build their rules
 * asynchronously, inside a running test.
 */
const localPicture = async () => ({ local: true, url: await platform.files.saveTemp(new Blob(['jpeg']), 'a.jpg') })

/**
 * One widget's case. The parts left out decide which tests are skipped: without `change` both the
 * change and the read-only test, without `empty` the refusal.
 */
interface Row {
  /**
   * Must be the widget that the rule resolves to; `built` checks it.
   */
  name: WidgetName
  /** The rule with a stored value; required with the title "名称" unless it says otherwise. */
  rule: () => Rule | Promise<Rule>
  /** What the field shows for it. */
  shows: string | ((fake: FakePlatform) => string)
  /** What `validate` answers as the value (the stored value when not given). */
  answers?: unknown
  /** A user's change, and the value it leaves in the rule (or, `out` given, in the result). */
  change?: (w: VueWrapper, fake: FakePlatform) => Promise<unknown>
  changed?: unknown
  /**
   * Where to read the value after a change; by default it is `rule.value`.
   */
  out?: (rule: Rule, results: any[] | null) => unknown
  /** The value of an empty field and the message it is refused with; none: no required check. */
  empty?: { value: unknown; message?: string }
  /** Wait for lookups before reading what it shows. */
  wait?: number
}

/**
 * Rules are made by functions, so no test sees a rule that a field has already changed in another.
 */
const rows: Row[] = [
  {
    name: 'form-input',
    rule: () => ({ type: 'input', value: '一号站' }),
    shows: '一号站',
    change: (w) => type(w, 'input', '二号站'),
    changed: '二号站',
    empty: { value: '' },
  },
  {
    name: 'form-input-number',
    // The number 3 goes in and comes back as text, as does a typed 5.
    rule: () => ({ type: 'inputNumber', value: 3 }),
    shows: '3',
    answers: '3',
    change: (w) => type(w, 'input', '5'),
    changed: '5',
    empty: { value: '' },
  },
  {
    name: 'ks-form-input-unit',
    // Typing replaces only the number and leaves the unit. A value holding nothing but a unit
    // counts as empty.
    rule: () => ({ type: 'inputUnit', value: { value: '20', unit: { symbol: '℃' } } }),
    shows: '20 ℃',
    change: (w) => type(w, 'input', '21'),
    changed: { value: '21', unit: { symbol: '℃' } },
    empty: { value: { unit: { symbol: '℃' } } },
  },
  {
    name: 'ks-form-radio',
    // The stored text "1" matches the option whose value is the number 1, and the answer takes the
    // option's form.
    rule: () => ({ type: 'radio', options: twoOptions, value: '1' }),
    shows: '甲',
    answers: 1,
    change: (w) => w.findAll('.ks-form-radio__row')[1].trigger('click'),
    changed: 2,
    empty: { value: null },
  },
  {
    name: 'ks-form-checkbox',
    rule: () => ({ type: 'checkbox', options: twoOptions, value: [1] }),
    shows: '甲',
    // The second option is added to the stored one, giving [1, 2].
    change: (w) => w.findAll('.ks-form-checkbox__row')[1].trigger('click'),
    changed: [1, 2],
    empty: { value: [] },
  },
  {
    name: 'ks-form-time',
    rule: () => ({ type: 'datePicker', value: '2024-03-05' }),
    shows: '2024-03-05',
    change: (w) => w.find('.time-item__clear').trigger('click'),
    changed: '',
    empty: { value: '' },
  },
  {
    name: 'ks-form-switch',
    // Has no `empty` case, so no required check is run on it; false is an ordinary stored value
    // here.
    rule: () => ({ type: 'switch', value: false }),
    shows: '',
    change: (w) => w.find('.ks-form-switch__track').trigger('click'),
    changed: true,
  },
  {
    name: 'ks-form-rate',
    rule: () => ({ type: 'rate', value: 3 }),
    shows: '',
    // The fifth star, index 4, gives the rate 5.
    change: (w) => w.findAll('.van-rate__item')[4].trigger('click'),
    changed: 5,
  },
  { name: 'ks-form-slider', rule: () => ({ type: 'slider', value: 30 }), shows: '30' },
  {
    name: 'ks-form-el-transfer',
    rule: () => ({ type: 'el-transfer', props: { data: [{ key: 'a', label: 'A项' }, { key: 'b', label: 'B项' }] }, value: ['a'] }),
    shows: 'A项',
    empty: { value: [] },
  },
  {
    name: 'ks-form-reason-type',
    // The field name overrides the default "f" and selects this widget; a cascader rule under the
    // default name gets the next row's widget instead.
    rule: () => ({ type: 'cascader', field: 'reasonType', options: tree, value: ['pipe', 'leak'] }),
    shows: '管网/漏水',
    change: clearIcon,
    changed: [],
    empty: { value: [] },
  },
  {
    name: 'ks-form-cascader',
    // With multiple choice the value is a list of paths, hence the nested list.
    rule: () => ({ type: 'cascader', options: tree, props: { props: { multiple: true } }, value: [['pipe', 'cold']] }),
    shows: '管网/不热',
    change: clearIcon,
    changed: [],
    empty: { value: [] },
  },
  {
    name: 'ks-form-tree',
    // n1 is a branch, so checking it checks the leaf n2 below, and only leaves count as chosen.
    // The answer is therefore n2 and not the stored key.
    rule: () => ({ type: 'tree', options: [{ id: 'n1', label: '一区', children: [{ id: 'n2', label: '二楼' }] }], value: ['n1'] }),
    shows: '一区',
    answers: ['n2'],
    empty: { value: [] },
  },
  {
    name: 'ks-form-upload-image',
    rule: async () => ({ type: 'uploadImage', props: { multiple: true }, value: [await localPicture()] }),
    shows: '',
    change: (w) => w.find('.ks-form-upload-image__remove').trigger('click'),
    changed: [],
    empty: { value: [] },
  },
  {
    name: 'ks-form-upload-video',
    rule: async () => ({ type: 'uploadVideo', value: [await localPicture()] }),
    shows: '',
    change: (w) => w.find('.ks-form-upload-video__remove').trigger('click'),
    changed: [],
    empty: { value: [] },
  },
  {
    name: 'ks-form-upload-audio',
    // The duration is in ms: 4000 is drawn as 00:04.
    rule: async () => ({ type: 'uploadAudio', value: [{ ...(await localPicture()), duration: 4000 }] }),
    shows: '00:04',
    change: (w) => w.find('.form-audio-play__remove').trigger('click'),
    changed: [],
    empty: { value: [] },
  },
  {
    name: 'ks-form-upload-file',
    // A size of 2048 bytes is drawn as 2.0KB, that is 2048 / 1024.
    rule: async () => ({ type: 'uploadAnnex', value: [{ ...(await localPicture()), name: '验收单.pdf', size: 2048 }] }),
    shows: '验收单.pdf 2.0KB',
    change: (w) => w.find('.ks-form-upload-file__remove').trigger('click'),
    changed: [],
    empty: { value: [] },
  },
  {
    name: 'ks-form-address',
    rule: () => ({ type: 'fc-address', value: { ...region, address: '滨河路9号' } }),
    shows: '北京市 北京市 朝阳区 滨河路9号',
    // Only the street text is replaced; province, city and district must come back unchanged.
    change: (w) => type(w, '.ks-form-address__input', '滨河路10号'),
    changed: { ...region, address: '滨河路10号' },
    empty: { value: '' },
  },
  {
    name: 'ks-form-location',
    // Coordinates are stored as numbers and drawn with six decimals.
    rule: () => ({ type: 'fc-location', value: { longitude: 116.4, latitude: 39.9 } }),
    shows: '116.400000, 39.900000',
    change: clearIcon,
    changed: '',
    empty: { value: null },
  },
  {
    name: 'ks-form-group',
    rule: () => ({ type: 'group', props: { rule: [{ type: 'input', field: 'name', title: '姓名' }] }, value: [{ name: '张三' }] }),
    shows: '张三',
    wait: 50,
    // Adds a second entry and waits for its fields to draw before typing into it. The first entry
    // must stay as it was.
    change: async (w) => {
      await w.find('.ks-form-group__add').trigger('click')
      await settle(50)
      const second = w.findAll('.ks-form-group__entry')[1].find('input')
      if (second.attributes('readonly') === undefined) await second.setValue('李四')
    },
    changed: [{ name: '张三' }, { name: '李四' }],
    empty: { value: [] },
  },
  {
    name: 'ks-form-editor',
    // what the cleaning removes is seen in the browser test: the test DOM parses markup differently
    rule: () => ({ type: 'fc-editor', value: '已处理' }),
    // The content is read from the newest editor of the fake platform rather than from the page,
    // and is compared with the stored text.
    shows: (fake) => fake.editors.at(-1)!.html,
    change: async (_w, fake) => fake.editors.at(-1)!.type('复查'),
    changed: '复查',
    empty: { value: '' },
  },
  {
    name: 'ks-form-house-x',
    // The stored value is JSON text. The answer is only required to contain the house id, so key
    // order and added members do not matter.
    rule: () => ({ type: 'fc-house', value: JSON.stringify(house) }),
    shows: '张建国 K0001101 滨河小区1号楼1单元101',
    answers: expect.stringContaining('"houseBusinessId":"h-001"'),
    change: (w) => w.find('.ks-form-house-x__clear').trigger('click'),
    changed: '',
    empty: { value: '' },
  },
  {
    name: 'ks-temperatureMeasurement',
    rule: () => ({ type: 'tempRecord', value: { measureArea: '095002', measureTime: '2024-03-05 08:00:00', temperature: '20.5', pics: [] } }),
    shows: '主卧 2024-03-05 08:00:00 20.5',
    wait: 50,
    change: (w) => type(w, '.ks-form-input-unit input', '21'),
    // The changed record is taken from the result of `validate` instead of the rule.
    out: (_rule, results) => results?.[0].value,
    changed: { measureArea: '095002', measureTime: '2024-03-05 08:00:00', temperature: '21', pics: [] },
    empty: { value: {}, message: '请选择测温区域' },
  },
  {
    name: 'ks-form-select-related-order',
    // The rule stores only the order's id; the text shown has to be looked up, so the test waits
    // for it.
    rule: () => ({ type: 'select', field: 'relatedWoId', houseId: 'h-001', tenantId: '1001', workOrderBid: 'wo-9002', value: 'wo-9001' }),
    shows: '报修工单 GD20240301001',
    wait: 50,
    change: clearIcon,
    changed: '',
    empty: { value: '' },
  },
  {
    name: 'ks-form-select-work-range',
    rule: () => ({ type: 'select', field: 'workId', value: 'w001' }),
    shows: '城东1号换热站-高区',
    wait: 50,
    change: async (w) => {
      await w.find('.select-row').trigger('click')
      // Waits for the dialog's options to arrive before the tap that changes w001 to w002.
      await (await rowOfDialog(w, '城东2号')).trigger('click')
    },
    changed: 'w002',
    empty: { value: '' },
  },
  {
    name: 'ks-form-select',
    rule: () => ({ type: 'select', options: twoOptions, value: 2 }),
    shows: '乙',
    change: async (w) => {
      await w.find('.select-row').trigger('click')
      // The empty text picks the first row, option 甲, so the stored 2 becomes 1.
      await (await rowOfDialog(w, '')).trigger('click')
    },
    changed: 1,
    empty: { value: '' },
  },
]

/**
 * Later parts win: the row's own members override the defaults, and a given value overrides both.
 * The value comes wrapped in an object, so that null can be passed as a value and still differ
 * from none given.
 */
async function built(row: Row, value?: { value: unknown }): Promise<Rule> {
  const rule = { field: 'f', title: '名称', $required: true, ...(await row.rule()) }
  if (value) rule.value = value.value
  // Fails early when the widget table sends the rule elsewhere; otherwise the test would exercise
  // another widget under this row's name.
  expect(widgetNameFor(rule)).toBe(row.name)
  return rule
}

it('covers every widget of the engine', () => {
  // Compares sorted names, so a missing, an extra and a repeated row all fail.
  expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(FORM_WIDGETS).sort())
})

describe.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
  it('shows a stored value and answers it from validate', async () => {
    const stored = await built(row)
    // Copied before mounting, since a field may write into its rule. `$ref` is blanked, so that
    // whatever it holds need not be cloned.
    const kept = structuredClone({ ...stored, $ref: undefined })
    const { w, validate } = mountForm(stored)
    await loaded(w, row)
    const shown = typeof row.shows === 'function' ? row.shows(layer.dev.fake) : seen(w)
    // When a function reads the display, the stored value itself is the text looked for. An empty
    // `shows` gives no parts, and then only the answer of `validate` is checked.
    const parts = typeof row.shows === 'function' ? [String(kept.value)] : row.shows.split(' ').filter(Boolean)
    for (const part of parts) expect(shown).toContain(part)
    const results = await validate()
    expect(results).toHaveLength(1)
    expect(results![0]).toMatchObject({ field: stored.field, title: '名称' })
    expect(results![0].value).toEqual(row.answers ?? kept.value)
    w.unmount()
  })

  it.runIf(!!row.change)('writes a change by the user into the rule', async () => {
    const { w, rule, validate } = mountForm(await built(row))
    // A tap before the stored value has loaded could be lost or overwritten, so the change waits
    // for it.
    await loaded(w, row)
    await row.change!(w, layer.dev.fake)
    await settle()
    const results = await validate()
    expect((row.out ?? ((r: Rule) => r.value))(rule, results)).toEqual(row.changed)
    w.unmount()
  })

  it.runIf(!!row.empty)('refuses an empty required value with its message', async () => {
    const { w, validate } = mountForm(await built(row, row.empty))
    // Waits a set time instead of using `loaded`, because the stored value that `loaded` looks for
    // is not in this rule.
    await settle(row.wait)
    expect(await validate()).toBeNull()
    await settle()
    // Unless the row names its own message, the title 名称 is followed by 不能为空.
    expect(w.text()).toContain(row.empty!.message ?? '名称不能为空')
    w.unmount()
  })

  it.runIf(!!row.change)('takes no input while read-only', async () => {
    const stored = await built(row)
    const before = structuredClone({ ...stored, $ref: undefined }).value
    const { w, rule, validate } = mountForm(stored, true)
    await loaded(w, row)
    // a control that is not there while read-only cannot be used either
    await Promise.resolve()
      .then(() => row.change!(w, layer.dev.fake))
      .catch(() => undefined)
    await settle()
    const results = await validate()
    // The value must be what it was before the attempt, or the form in which `validate` answers
    // it: for the radio that is 1, not the stored "1".
    expect((row.out ?? ((r: Rule) => r.value))(rule, results)).toEqual(row.answers ?? before)
    w.unmount()
  })
})
