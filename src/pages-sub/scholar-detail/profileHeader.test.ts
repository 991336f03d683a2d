/*
 * Checks the header card's texts from a raw reply through readScholarProfile to
 * profileHeaderLines, so the reader and the fallbacks between name fields are tested together.
 */
import { describe, expect, it } from 'vitest'
import { getAvatarGradient } from '@/data'
import { readScholarProfile } from '@/api/scholar'
import { profileHeaderLines as linesOf } from './profileHeader'

/** The header lines of a profile reply, as the API reads it. */
const profileHeaderLines = (reply: Record<string, unknown>) => linesOf(readScholarProfile(reply))

describe('profileHeaderLines', () => {
  it('reads a full profile', () => {
    const lines = profileHeaderLines({
      nameCn: '陈静',
      name: 'Chen',
      lastName: 'chen',
      foreName: 'Jing',
      nameEn: 'Jing Chen',
      createdAt: '2024-08-03 10:20:00',
      province: '上海',
      city: '上海',
      email: 'chen@x.example',
      primaryInstitution: '上海交通大学',
      primaryInstitutionEn: null,
      secondaryInstitution: '医学院',
    })
    // The family name "chen" supplies both the avatar letter, put in upper case, and the gradient,
    // while nameEn goes unused because a Latin name can be joined from its parts. The null English
    // institution leaves no gap in the list, and equal province and city are both kept.
    expect(lines).toEqual({
      initial: 'C',
      avatarBackground: getAvatarGradient('chen'),
      name: '陈静',
      englishName: 'chen Jing',
      date: '2024-08-03',
      place: '上海 · 上海',
      email: 'chen@x.example',
      institutions: ['上海交通大学', '医学院'],
    })
  })

  it.each<[string, Record<string, string>, { initial: string; englishName: string; name: string }]>([
    ['no Latin family name: the English name', { nameEn: 'wang fang', name: '王芳' }, { initial: 'W', englishName: 'wang fang', name: '王芳' }],
    ['neither: "?" on the letter A', { nameCn: '李' }, { initial: '?', englishName: '', name: '李' }],
  ])('%s', (_name, profile, expected) => {
    const lines = profileHeaderLines(profile)
    expect({ initial: lines.initial, englishName: lines.englishName, name: lines.name }).toEqual(expected)
    // With no Latin name the gradient is asked for with empty text, which has to give the same
    // result as "A".
    if (expected.initial === '?') expect(lines.avatarBackground).toBe(getAvatarGradient('A'))
  })
})
