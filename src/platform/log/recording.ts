// A log sink that keeps every line, for tests to read what was logged.
import type { LogLevel, LogSink } from './types'

export interface LogLine {
  level: LogLevel
  at: string
  text: string
  args: unknown[]
}

function textOf(args: unknown[]): string {
  return args
    .map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : (() => { try { return JSON.stringify(a) } catch { return String(a) } })()))
    .join(' ')
}

export interface RecordingLog {
  sink: LogSink
  lines: LogLine[]
  /** Lines whose text contains the fragment. */
  logged(fragment: string): LogLine[]
}

export function createRecordingLog(): RecordingLog {
  const lines: LogLine[] = []
  return {
    lines,
    sink: { write: (level, at, args) => void lines.push({ level, at, args, text: textOf(args) }) },
    logged: (fragment) => lines.filter((l) => l.text.includes(fragment)),
  }
}
