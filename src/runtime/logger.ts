/**
 * The app's one way to the console. Every note goes through here, so a build for a real server can
 * say nothing at all while dev and test builds keep what helps to follow a failure.
 */
import { CONSOLE_NOTES_ENABLED } from '@/config'

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error'

export type Logger = Readonly<Record<LogLevel, (...parts: unknown[]) => void>>

// The console is looked up at every call, so a test that replaces one of its methods sees the notes.
const write =
  (level: LogLevel) =>
  (...parts: unknown[]): void => {
    if (CONSOLE_NOTES_ENABLED) console[level](...parts)
  }

export const logger: Logger = Object.freeze({
  debug: write('debug'),
  log: write('log'),
  info: write('info'),
  warn: write('warn'),
  error: write('error'),
})
