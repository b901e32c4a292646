// Log lines to the runtime's console, the module path last ("at src/...").
import type { LogSink } from './types'

export const consoleSink: LogSink = {
  write(level, at, args) {
    console[level](...args, at)
  },
}
