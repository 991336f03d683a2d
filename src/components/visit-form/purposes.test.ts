/*
 * Checks how one purpose text is parsed into entries, rewritten by a chip tap and joined for
 * sending. Both separator widths are read, but only the full-width one is written.
 */
import { describe, expect, it } from 'vitest'
import { hasPurpose, parsePurposes, purposeValue, togglePurpose } from './purposes'

describe('visit purposes', () => {
  it.each([
    ['typed entries with both separators and a repeat', '日常维护;其他；日常维护', ['日常维护', '其他']],
    ['blanks around entries', '  日常维护 ；  客诉处理  ', ['日常维护', '客诉处理']],
    ['separators only', '；；;', []],
    ['nothing', '', []],
  ])('parses %s', (_name, text, entries) => {
    expect(parsePurposes(text)).toEqual(entries)
  })

  // The text is parsed before the label is added or removed, so a tap also drops repeats and stray
  // separators.
  it.each([
    ['a chip tap after typed entries rewrites their separators', '日常维护;其他；日常维护', '客诉处理', '日常维护；其他；客诉处理；'],
    ['a tap on a chosen chip removes it', '日常维护；客诉处理；', '日常维护', '客诉处理；'],
    ['removing the last entry leaves nothing', '客诉处理；', '客诉处理', ''],
    ['a tap on separators alone starts the list', '；；', '其他', '其他；'],
  ])('%s', (_name, text, label, next) => {
    expect(togglePurpose(text, label)).toBe(next)
  })

  it.each([
    ['the entries joined without a closing separator', '日常维护；其他；客诉处理；', '日常维护；其他；客诉处理'],
    ['separators only send nothing', '；；', ''],
  ])('sends %s', (_name, text, value) => {
    expect(purposeValue(text)).toBe(value)
  })

  it('a chip shows selected only for an exact entry', () => {
    expect(hasPurpose('日常维护；其他', '其他')).toBe(true)
    // "其他" occurs inside "其他说明", so a plain substring search would select the chip; whole entries
    // are compared instead.
    expect(hasPurpose('日常维护2；其他说明', '其他')).toBe(false)
  })
})
