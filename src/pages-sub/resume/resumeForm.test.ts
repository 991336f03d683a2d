/*
 * Covers the path of a resume between storage and form, and the completeness score with its
 * colour. FULL and EMPTY are the two ends of the scale, and the other scored forms are made from
 * them. The reading cases feed raw stored text, since that text may be anything, and the last case
 * checks what is written back.
 */
import { describe, expect, it } from 'vitest'
import { buildResumeForm, completenessColor, readStoredResume, resumeCompleteness, storedResumeText, type ResumeForm } from './resumeForm'
import { colour } from '@/styles/tokens'

const FULL: ResumeForm = {
  avatar: '/uploads/a.png',
  name: '林晓雯',
  phone: '13800138000',
  email: 'demo@quorvi.example',
  position: '销售经理',
  workYears: '3-5年',
  education: '硕士',
  skills: '流式, 抗体',
}
const EMPTY: ResumeForm = { avatar: '', name: '', phone: '', email: '', position: '', workYears: '', education: '', skills: '' }
/**
 * Keeps the first count values in FULL's key order and blanks the rest, so filledWith(5) is filled
 * from avatar to position.
 */
const filledWith = (count: number): ResumeForm =>
  Object.fromEntries(Object.entries(FULL).map(([key, value], index) => [key, index < count ? value : ''])) as unknown as ResumeForm

describe('resume completeness', () => {
  // Odd counts land on a half and round up: 7 of 8 is 87.5, so 88, and 1 of 8 is 12.5, so 13.
  it.each([
    [8, 100, colour.emerald],
    [7, 88, colour.emerald],
    [5, 63, colour.warning],
    [4, 50, colour.warning],
    [3, 38, colour.danger],
    [1, 13, colour.danger],
    [0, 0, colour.danger],
  ])('%i fields filled give %i %% in %s', (count, percent, color) => {
    expect(resumeCompleteness(filledWith(count))).toBe(percent)
    expect(completenessColor(percent)).toBe(color)
  })

  it('does not count a field of blanks', () => {
    // Spaces and a line break are trimmed away, which leaves only the position: 1 of 8.
    expect(resumeCompleteness({ ...EMPTY, name: '   ', skills: '\n', position: '工程师' })).toBe(13)
  })

  it.each([
    [80, colour.emerald],
    [79, colour.warning],
    [49, colour.danger],
  ])('colours %i %% %s', (percent, color) => {
    expect(completenessColor(percent)).toBe(color)
  })
})

describe('filling the form', () => {
  it.each([
    [{ userName: '林晓雯', username: 'demo', nickname: '晓雯' }, '林晓雯'],
    [{ username: 'demo', nickname: '晓雯' }, 'demo'],
    [{ nickname: '晓雯' }, '晓雯'],
    [{}, ''],
  ])('takes the name of %j', (user, name) => {
    expect(buildResumeForm(user, '').name).toBe(name)
  })

  it('takes the four resume fields from the stored JSON text, each empty when missing', () => {
    const form = buildResumeForm({ phone: '13800138000', avatar: '/a.png' }, '{"position":"销售","workYears":"1-3年","education":"本科"}')
    expect(form).toEqual({ ...EMPTY, avatar: '/a.png', phone: '13800138000', position: '销售', workYears: '1-3年', education: '本科' })
  })

  // Each text fails at a different step: 'not json' throws in the parser, '' is never parsed,
  // 'null' and '"text"' parse to something that is no object, '[1]' is an object without the named
  // fields, and the 7 is dropped because it is not text.
  it.each(['not json', '', '[1]', 'null', '"text"', '{"position":7}'])('reads the unreadable %j as empty fields', (stored) => {
    expect(readStoredResume(stored)).toEqual({ position: '', workYears: '', education: '', skills: '' })
  })

  it('stores exactly the four resume fields', () => {
    expect(JSON.parse(storedResumeText(FULL))).toEqual({ position: '销售经理', workYears: '3-5年', education: '硕士', skills: '流式, 抗体' })
  })
})
