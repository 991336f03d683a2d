/** The texts of a scholar profile's header card. */
import type { ScholarProfile } from '@/api/scholar'
import { getAvatarGradient } from '@/data'
import { datePart } from '@/utils/dates'
import { placeholderInitial } from '@/utils/placeholderAvatar'
import { trimmedText } from '@/utils/text'

const text = trimmedText

/**
 * Texts ready to show: a missing field becomes empty text, and the initial becomes "?" when there
 * is neither a family name nor an English name.
 */
export interface ProfileHeaderLines {
  initial: string
  avatarBackground: string
  name: string
  /** Empty when there is no Latin name. */
  englishName: string
  date: string
  place: string
  email: string
  /**
   * Primary, its English form, then secondary; blank ones are dropped, so the list can be empty.
   */
  institutions: string[]
}

export function profileHeaderLines(profile: ScholarProfile): ProfileHeaderLines {
  const lastName = text(profile.lastName)
  const nameEn = text(profile.nameEn)
  // Letter and gradient share this one source, so they change together.
  const avatarName = lastName || nameEn
  // Blank parts go before joining, so a single part gets no stray space and two blanks give '',
  // which lets nameEn step in.
  const latin = [lastName, text(profile.foreName)].filter(Boolean).join(' ')
  return {
    initial: placeholderInitial(avatarName, '?'),
    avatarBackground: getAvatarGradient(avatarName),
    name: text(profile.nameCn) || text(profile.name),
    englishName: latin || nameEn,
    date: datePart(text(profile.createdAt)),
    place: [text(profile.province), text(profile.city)].filter(Boolean).join(' · '),
    email: text(profile.email),
    institutions: [profile.primaryInstitution, profile.primaryInstitutionEn, profile.secondaryInstitution].map(text).filter(Boolean),
  }
}
