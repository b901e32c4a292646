// The browser's audio element as the app's player.
import type { AudioPlayer, AudioPlayerEvent, AudioPlayerService } from './types'

const DOM_EVENTS: Partial<Record<AudioPlayerEvent, string>> = {
  canplay: 'canplay',
  play: 'play',
  pause: 'pause',
  ended: 'ended',
  error: 'error',
  timeupdate: 'timeupdate',
}

export function createWebPlayer(): AudioPlayer {
  const audio = new Audio()
  audio.preload = 'auto'
  const stopHandlers = new Set<(detail?: unknown) => void>()
  const unbinders = new Set<() => void>()
  let stopping = false
  return {
    get src() {
      return audio.getAttribute('src') ?? ''
    },
    set src(value: string) {
      audio.src = value
      audio.load()
    },
    play() {
      void audio.play().catch(() => undefined)
    },
    pause() {
      audio.pause()
    },
    stop() {
      stopping = true
      audio.pause()
      audio.currentTime = 0
      stopping = false
      stopHandlers.forEach((h) => h())
    },
    get currentTime() {
      return audio.currentTime || 0
    },
    get duration() {
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    get paused() {
      return audio.paused
    },
    on(event, handler) {
      if (event === 'stop') {
        stopHandlers.add(handler)
        return () => void stopHandlers.delete(handler)
      }
      const name = DOM_EVENTS[event]!
      // A pause that is part of stop() is reported as the stop alone.
      const listener = (e: Event) => !(stopping && event === 'pause') && handler(event === 'error' ? { errMsg: audio.error?.message ?? 'play:fail' } : e)
      audio.addEventListener(name, listener)
      const off = () => audio.removeEventListener(name, listener)
      unbinders.add(off)
      return () => {
        off()
        unbinders.delete(off)
      }
    },
    destroy() {
      audio.pause()
      unbinders.forEach((off) => off())
      unbinders.clear()
      stopHandlers.clear()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

export function createWebPlayers(): AudioPlayerService {
  return { create: createWebPlayer }
}
