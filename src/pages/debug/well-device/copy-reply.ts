// "复制" of the reading pages: the held reply, with the fields the page added, as JSON text on the
// clipboard (without the platform's own toast), then "已复制".
import { platform } from '@/platform'

export async function copyReply(reply: unknown): Promise<void> {
  if (!reply) return
  await platform.feedback.setClipboard(JSON.stringify(reply), { showToast: false })
  platform.feedback.toast({ title: '已复制', icon: 'none' })
}
