// The field protocol for the upload fields: the rule's value read as items, every change written
// into the rule, and `validate(true)` uploading the items that wait for it before it answers. An
// item that fails to upload keeps its place, marked, and the field answers null with
// "上传失败,请重试" until it is uploaded (a tap on it, or the next submit, tries again).
import { computed, provide, ref, watch, type Ref } from 'vue'
import { isReadonly, useFormField, type FormField } from '../field'
import { validate as check, type Rule } from '../form-engine'
import { itemLimit, toItems, waitsForUpload, type UploadItem } from './items'
import { createUploadMarks, uploadItem, uploadItems, UPLOAD_FAILED_MESSAGE, UPLOAD_STATE, type UploadMarks } from './upload'

export interface UploadField {
  field: FormField
  items: Ref<UploadItem[]>
  marks: UploadMarks
  readonly: Ref<boolean>
  /** Most items the field takes. */
  limit: Ref<number>
  /** Room left for new items. */
  room: Ref<number>
  add(added: UploadItem[]): void
  remove(item: UploadItem): void
  /** Uploads a failed item again. */
  retry(item: UploadItem): Promise<void>
}

export function useUploadField(props: { value: Rule }, options: { defaultMessage: string; multipleDefault?: number }): UploadField {
  const items = ref<UploadItem[]>(toItems(props.value.value))
  watch(
    () => props.value,
    (rule) => (items.value = toItems(rule.value)),
  )
  const marks = createUploadMarks()
  const readonly = computed(() => isReadonly(props.value))
  const limit = computed(() => itemLimit(props.value.props, options.multipleDefault))
  const room = computed(() => Math.max(0, limit.value - items.value.length))

  const field = useFormField<UploadItem[]>({
    rule: () => props.value,
    value: () => items.value,
    write: async (list, upload) => {
      props.value.value = list
      if (upload === true) await uploadItems(list, marks)
    },
    defaultMessage: () => options.defaultMessage,
    checks: (trigger, list, upload) => {
      if (trigger === 'submit' && upload === true && list.some(waitsForUpload)) return UPLOAD_FAILED_MESSAGE
      return check(props.value.validate, trigger, list)
    },
    deep: true,
  })

  // Items changed in place (a voice note recorded into the list, say) reach the rule as well.
  const written = () => (props.value.value = items.value)
  watch(items, written, { deep: true })
  async function retry(item: UploadItem) {
    if (await uploadItem(item, marks)) {
      if (field.message.value === UPLOAD_FAILED_MESSAGE && !items.value.some((i) => marks.failed.has(i))) field.message.value = ''
    }
  }
  provide(UPLOAD_STATE, { marks, retry })
  return {
    field,
    items,
    marks,
    readonly,
    limit,
    room,
    add(added) {
      if (!added.length) return
      items.value.push(...added.slice(0, room.value))
      written()
    },
    remove(item) {
      const at = items.value.indexOf(item)
      if (at < 0) return
      items.value.splice(at, 1)
      marks.failed.delete(item)
      written()
    },
    retry,
  }
}
