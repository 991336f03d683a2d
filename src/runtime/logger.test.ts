/*
 * Loads the logger afresh with console notes switched on or off and compares what reaches the
 * spied console with the calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The logger as a build with console notes on or off has it. */
async function loggerOf(enabled: boolean) {
  // The logger gets the flag through its import of the config, so a copy cached by the case before
  // would keep the old flag; its import has to come after the mock.
  vi.resetModules()
  vi.doMock('@/config', async (original) => ({ ...(await original<object>()), CONSOLE_NOTES_ENABLED: enabled }))
  return (await import('./logger')).logger
}

afterEach(() => vi.doUnmock('@/config'))

describe('the logger', () => {
  it.each([
    ['writes every level', true, [['debug', 'd'], ['log', 'l'], ['info', 'i'], ['warn', 'w', 1], ['error', 'e']]],
    ['says nothing in a build for a real server', false, []],
  ])('%s', async (_name, enabled, expected) => {
    const levels = ['debug', 'log', 'info', 'warn', 'error'] as const
    const written: unknown[][] = []
    for (const level of levels) vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void written.push([level, ...parts]))
    const logger = await loggerOf(enabled)
    logger.debug('d')
    logger.log('l')
    logger.info('i')
    logger.warn('w', 1)
    logger.error('e')
    expect(written).toEqual(expected)
  })
})
