// The owner row of the inbound and outbound pages: looked up when the block is made and whenever
// its record changes. Without an id, a missing owner or a failed request the row stays empty.
import { ref, watch, type Ref } from 'vue'
import { createLogger } from '@/common/logger'
import { getProductOwnerById } from '@/repo/api/erp-master'
import type { ErpRecord } from '@/repo/api/erp-request'

const log = createLogger('src/features/warehouse/detail/owner-name.ts')

export function useOwnerName(record: () => ErpRecord | undefined): Ref<string> {
  const name = ref('')
  let asked = 0
  watch(
    record,
    async (r) => {
      const mine = ++asked
      name.value = ''
      try {
        const owner = await getProductOwnerById(r?.ownerId as string | undefined)
        if (mine === asked) name.value = owner && owner.name !== undefined && owner.name !== null ? String(owner.name) : ''
      } catch (e) {
        log.info('no owner', e)
      }
    },
    { immediate: true },
  )
  return name
}
