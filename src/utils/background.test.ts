import { describe, expect, it, vi } from 'vitest'

const os = vi.hoisted(() => ({ name: 'web', moves: true }))
vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    getSystemInfo: () => ({ ...actual.getSystemInfo(), osName: os.name }),
    moveAppToBackground: () => os.moves,
  }
})
const { sendAppToBackground } = await import('./background')

describe('sendAppToBackground', () => {
  it.each<[string, string, boolean, 'backbutton' | 'navigateBack', boolean]>([
    ['android back button moves the app to the background', 'android', true, 'backbutton', true],
    ['android: a back navigation the app asked for closes the page', 'android', true, 'navigateBack', false],
    ['android: a failed move falls back to the default', 'android', false, 'backbutton', false],
    ['ios keeps the default', 'ios', true, 'backbutton', false],
    ['the browser keeps the default', 'web', true, 'backbutton', false],
  ])('%s', (_name, name, moves, from, kept) => {
    Object.assign(os, { name, moves })
    expect(sendAppToBackground({ from })).toBe(kept)
  })
})
