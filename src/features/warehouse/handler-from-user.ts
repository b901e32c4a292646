// The handler of a new company warehouse document: on the page's first show it takes the signed-in
// user's nickname (later shows keep what the keeper typed).
import { onShow } from '@/platform/nav/page-hooks'
import type { Logger } from '@/common/logger'
import { getUserInfo } from '@/repo/api/erp-master'

export function useHandlerFromUser(form: { handlerId: unknown }, log: Logger): void {
  let shown = false
  onShow(() => {
    if (shown) return
    shown = true
    getUserInfo()
      .then((user) => {
        if (user?.nickname) form.handlerId = user.nickname
      })
      .catch((e) => log.error('getUserInfo failed', e))
  })
}
