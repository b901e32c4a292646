// Console lines of the app. Each line carries the module that wrote it ("at src/...") so a log read
// on the phone leads back to the file.
import { platform } from '@/platform'

export interface Logger {
  debug(...args: unknown[]): void
  log(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(at: string): Logger {
  const where = at.startsWith('at ') ? at : `at ${at}`
  return {
    debug: (...args) => platform.log.write('debug', where, args),
    log: (...args) => platform.log.write('log', where, args),
    info: (...args) => platform.log.write('info', where, args),
    warn: (...args) => platform.log.write('warn', where, args),
    error: (...args) => platform.log.write('error', where, args),
  }
}
