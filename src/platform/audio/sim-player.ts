// A player without sound for Node tests: it "plays" a source for its length by the timers (the
// length of a WAV file of the file service, else one second), raising the same events as the
// browser's player. A local path that does not exist, or an empty source, raises "error".
import { platform } from '../index'
import type { AudioPlayer, AudioPlayerEvent, AudioPlayerService } from './types'
import { wavDuration } from './wav'

const TICK = 250
const UNKNOWN_LENGTH = 1000

export function createSimPlayer(): AudioPlayer {
  const handlers = new Map<AudioPlayerEvent, Set<(detail?: unknown) => void>>()
  let src = ''
  let length = 0
  let played = 0
  let paused = true
  let timer: ReturnType<typeof setInterval> | undefined
  let loading: Promise<boolean> = Promise.resolve(false)
  const emit = (event: AudioPlayerEvent, detail?: unknown) => handlers.get(event)?.forEach((h) => h(detail))
  const halt = () => {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  async function load(source: string): Promise<boolean> {
    if (!source) return false
    if (platform.files.isLocalPath(source)) {
      if (!platform.files.exists(source)) return false
      const bytes = new Uint8Array(await (await platform.files.read(source)).arrayBuffer())
      length = wavDuration(bytes) ?? UNKNOWN_LENGTH
    } else length = UNKNOWN_LENGTH
    return true
  }

  const player: AudioPlayer = {
    get src() {
      return src
    },
    set src(value: string) {
      halt()
      src = value
      played = 0
      paused = true
      length = 0
      loading = load(value).then((ok) => {
        if (src !== value) return ok
        emit(ok ? 'canplay' : 'error', ok ? undefined : { errMsg: 'play:fail cannot load the source' })
        return ok
      })
    },
    play() {
      if (!paused) return
      void loading.then((ok) => {
        if (!ok || !paused) return
        paused = false
        emit('play')
        timer = setInterval(() => {
          played = Math.min(length, played + TICK)
          emit('timeupdate')
          if (played >= length) {
            halt()
            paused = true
            played = 0
            emit('ended')
          }
        }, TICK)
      })
    },
    pause() {
      if (paused) return
      halt()
      paused = true
      emit('pause')
    },
    stop() {
      halt()
      paused = true
      played = 0
      emit('stop')
    },
    get currentTime() {
      return played / 1000
    },
    get duration() {
      return length / 1000
    },
    get paused() {
      return paused
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
      return () => void handlers.get(event)?.delete(handler)
    },
    destroy() {
      halt()
      handlers.clear()
      src = ''
      paused = true
    },
  }
  return player
}

export function createSimPlayers(): AudioPlayerService & { created: AudioPlayer[] } {
  const created: AudioPlayer[] = []
  return {
    created,
    create() {
      const p = createSimPlayer()
      created.push(p)
      return p
    },
  }
}
