// What both clock-in sheets do with their form: take the position, choose the project and the work
// range, pick the range by itself when the project changes while a position is known, and make the
// location text that is sent.
import { ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { getLocation } from '@/common/location'
import type { ImageItem } from '@/common/request/types'
import type { KsFromDialogSelectExpose, OptionItem } from '@/components/ks-from-dialog-select'
import { getSignDataList, getSignProjectList, type SignRange } from '@/repo/api/sign'
import type { LocalSign } from '@/stores/sign'
import type { WorkRangeOpenOptions } from './types'

const log = createLogger('src/features/clock-in/sign-form.ts')

export interface SignForm extends Partial<LocalSign> {
  time: number | null
  latitude: number | null
  longitude: number | null
  address: string | null
  projectId: string | number | null
  projectName: string | null
  rangeId: string | number | null
  rangeName: string | null
  images?: ImageItem[]
}

export interface WorkRangePicker {
  open(options: WorkRangeOpenOptions): Promise<SignRange | null>
}

const has = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The location sent: the range's address, else longitude and latitude joined by ",". */
export function signLocation(form: Pick<SignForm, 'address' | 'longitude' | 'latitude'>): string {
  if (form.address) return form.address
  return has(form.longitude) && has(form.latitude) ? `${form.longitude},${form.latitude}` : ''
}

/** The open projects whose name contains the keyword, as options of one page. */
async function projectOptions(keyword: string) {
  const { list } = await getSignProjectList()
  const rows: OptionItem[] = list.filter((p) => !keyword || String(p.projectName ?? '').includes(keyword)).map((p) => ({ id: p.id, name: p.projectName ?? '' }))
  return { list: rows, nomore: true }
}

export function useSignForm(form: SignForm, parts: { select: Ref<KsFromDialogSelectExpose | null>; ranges: Ref<WorkRangePicker | null> }) {
  const locating = ref(false)

  function takeRange(range: SignRange) {
    form.rangeId = range.id
    form.rangeName = range.workName ?? ''
    form.projectId = range.projectId ?? form.projectId
    form.address = typeof range.location === 'string' ? range.location : ''
  }

  /** Takes the position into the form; with `onlyProject`, the only open project becomes the form's. */
  async function takePosition(onlyProject: boolean): Promise<void> {
    locating.value = true
    try {
      const position = await getLocation()
      form.latitude = position.latitude
      form.longitude = position.longitude
    } catch (e) {
      log.error('position failed', e)
      return
    } finally {
      locating.value = false
    }
    if (!onlyProject) return
    try {
      const { list } = await getSignProjectList()
      if (list.length === 1) {
        form.projectId = list[0].id
        form.projectName = list[0].projectName ?? ''
      }
    } catch (e) {
      log.error('projects failed', e)
    }
  }

  async function chooseProject(): Promise<void> {
    const choice = await parts.select.value?.open({ title: '选择项目', value: form.projectId, loadOptions: ({ keyword }) => projectOptions(keyword) })
    if (!choice) return
    form.projectId = choice.id ?? null
    form.projectName = choice.name ?? ''
    form.rangeId = null
    form.rangeName = null
  }

  async function chooseRange(): Promise<void> {
    if (!has(form.projectId)) {
      platform.feedback.toast({ title: '请选择项目', icon: 'none' })
      return
    }
    const range = await parts.ranges.value?.open({ value: form.rangeId, longitude: form.longitude, latitude: form.latitude, projectId: form.projectId })
    if (range) takeRange(range)
  }

  async function rangeByItself(projectId: string | number): Promise<void> {
    try {
      const { list } = await getSignDataList({ pageNumber: 0, pageSize: 1, locationLon: form.longitude, locationLat: form.latitude, projectId })
      // the answer may come after the user chose another project
      if (String(form.projectId) !== String(projectId)) return
      const first = list.find((r) => has(r.locationLon) && has(r.locationLat))
      if (first) takeRange(first)
    } catch (e) {
      log.error('range by itself failed', e)
    }
  }

  watch(
    () => form.projectId,
    (id, before) => {
      if (has(id) && String(id) !== String(before) && has(form.longitude) && has(form.latitude)) void rangeByItself(id!)
    },
  )

  return { locating, takePosition, chooseProject, chooseRange }
}
