// The form of a work range: what a new one starts with, its position texts ("lon,lat"), the checks
// of "提交" in their order and the body that is saved.
import { platform } from '@/platform'

export interface Partition {
  id: string
  name: string
}

export interface WorkRangeForm {
  id: string
  projectId: unknown
  workType: string
  workName: string
  partitionSystemName: string | null
  workAnotherName: string | null
  coordinateSystem: string
  location: string
  locationLon: string
  locationLat: string
  navigationLocation: string
  navigationLocationLon: string
  navigationLocationLat: string
  principal: string
  contactInfo: string
  keyInfo: string
  remark: string
  [field: string]: unknown
}

export function newWorkRange(): WorkRangeForm {
  return {
    id: '',
    projectId: '',
    workType: 'heating_station',
    workName: '',
    partitionSystemName: null,
    workAnotherName: null,
    coordinateSystem: 'BD09',
    location: '',
    locationLon: '',
    locationLat: '',
    navigationLocation: '',
    navigationLocationLon: '',
    navigationLocationLat: '',
    principal: '',
    contactInfo: '',
    keyInfo: '',
    remark: '',
  }
}

/** A partition entry with a key of its own, only to tell the entries apart. */
export function newPartition(): Partition {
  const random = Math.floor(Math.random() * 36 ** 6).toString(36)
  return { id: 'local_' + platform.clock.now().toString(36) + random, name: '' }
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Longitude and latitude of a position text: split at ",", each part trimmed. */
export function splitPosition(value: string): { lon: string; lat: string } {
  if (!value) return { lon: '', lat: '' }
  const parts = value.split(',')
  return { lon: parts[0].trim(), lat: parts.length > 1 ? parts[1].trim() : '' }
}

/** The position text of a stored point: "lon,lat" when both are set, else empty. */
export function joinPosition(lon: unknown, lat: unknown): string {
  return text(lon) && text(lat) ? text(lon) + ',' + text(lat) : ''
}

/**
 * The form of the page's `data` (JSON of a range, or of {projectId} for a new one), read with
 * JSON.parse only; a text that does not parse, or no object, is a new form (and `failed`).
 */
export function formOfData(data: unknown): { form: WorkRangeForm; failed: boolean } {
  const form = newWorkRange()
  if (typeof data !== 'string' || !data) return { form, failed: false }
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return { form, failed: true }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { form, failed: true }
  for (const [key, value] of Object.entries(parsed)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    form[key] = value
  }
  form.id = text(form.id)
  return { form, failed: false }
}

/** The first failed check of "提交", or null. */
export function checkWorkRange(form: WorkRangeForm, partitions: Partition[]): string | null {
  if (!text(form.workType)) return '请选择工作范围类型'
  if (!text(form.workName).trim()) return '请输入范围名称'
  if (!text(form.locationLon) || !text(form.locationLat)) return '请输入或获取位置经纬度'
  if (!text(form.location).trim()) return '请输入位置'
  if (partitions.some((p) => !p.name.trim())) return '请填写所有系统分区名称'
  return null
}

/** The saved body: the form without `id` and `partitionSystemName`, with the partition names in order. */
export function workRangeBody(form: WorkRangeForm, partitions: Partition[]): Record<string, unknown> {
  const { id: _id, partitionSystemName: _shown, ...rest } = form
  return { ...rest, partitionSystemNameList: partitions.map((p) => p.name) }
}

/** Whether a listed range is the one the body would make (a save whose reply was lost). */
export function isSameRange(listed: Record<string, unknown>, body: Record<string, unknown>): boolean {
  return ['projectId', 'workType', 'workName', 'location', 'locationLon', 'locationLat'].every((k) => text(listed[k]) === text(body[k]))
}
