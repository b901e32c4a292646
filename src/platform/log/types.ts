// Diagnostic log lines, written to the runtime's console.

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error'

/** One console line: level, the values logged and the module that wrote it ("at src/..."). */
export interface LogSink {
  write(level: LogLevel, at: string, args: unknown[]): void
}
