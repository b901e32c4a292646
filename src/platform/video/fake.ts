// The video source for Node tests: records what was opened and answers the address itself.
import type { Headers } from '../http/types'
import type { VideoService } from './types'

export interface FakeVideo {
  service: VideoService
  opened: { url: string; headers: Headers }[]
  released: string[]
}

export function createFakeVideo(): FakeVideo {
  const opened: FakeVideo['opened'] = []
  const released: string[] = []
  return {
    opened,
    released,
    service: {
      async open(url, headers) {
        opened.push({ url, headers: { ...headers } })
        return { src: url, release: () => void released.push(url) }
      },
    },
  }
}
