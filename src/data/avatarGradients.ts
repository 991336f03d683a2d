import { trimWhiteSpace } from './text'
import { colour } from '@/styles/tokens'

/** Placeholder avatar backgrounds by the capital initial of a Latin name. */
export const AVATAR_GRADIENTS = {
  A: `linear-gradient(135deg, ${colour.primary}, ${colour.primaryStrong})`,
  B: `linear-gradient(135deg, ${colour.violet}, ${colour.violetStrong})`,
  C: `linear-gradient(135deg, ${colour.cyan}, ${colour.cyanStrong})`,
  D: `linear-gradient(135deg, ${colour.warning}, ${colour.warningStrong})`,
  E: `linear-gradient(135deg, ${colour.emerald}, ${colour.emeraldStrong})`,
  F: `linear-gradient(135deg, ${colour.danger}, ${colour.dangerStrong})`,
  G: `linear-gradient(135deg, ${colour.pink}, ${colour.pinkStrong})`,
  H: `linear-gradient(135deg, ${colour.accent}, ${colour.accentStrong})`,
  I: `linear-gradient(135deg, ${colour.teal}, ${colour.tealStrong})`,
  J: `linear-gradient(135deg, ${colour.orange}, ${colour.orangeStrong})`,
  K: `linear-gradient(135deg, ${colour.purple}, ${colour.purpleStrong})`,
  L: `linear-gradient(135deg, ${colour.sky}, ${colour.skyStrong})`,
  M: `linear-gradient(135deg, ${colour.success}, ${colour.successStrong})`,
  N: `linear-gradient(135deg, ${colour.yellow}, ${colour.yellowStrong})`,
  O: `linear-gradient(135deg, ${colour.rose}, ${colour.roseStrong})`,
  P: `linear-gradient(135deg, ${colour.violetStrong}, ${colour.violetDeep})`,
  Q: `linear-gradient(135deg, ${colour.cyanStrong}, ${colour.cyanDeep})`,
  R: `linear-gradient(135deg, ${colour.fuchsia}, ${colour.fuchsiaStrong})`,
  S: `linear-gradient(135deg, ${colour.lime}, ${colour.limeStrong})`,
  T: `linear-gradient(135deg, ${colour.orangeSoft}, ${colour.orangeStrong})`,
  U: `linear-gradient(135deg, ${colour.skySoft}, ${colour.skyStrong})`,
  V: `linear-gradient(135deg, ${colour.violetSoft}, ${colour.violetStrong})`,
  W: `linear-gradient(135deg, ${colour.emeraldSoft}, ${colour.emeraldStrong})`,
  X: `linear-gradient(135deg, ${colour.dangerSoft}, ${colour.dangerStrong})`,
  Y: `linear-gradient(135deg, ${colour.warningSoft}, ${colour.warningStrong})`,
  Z: `linear-gradient(135deg, ${colour.accentSoft}, ${colour.accentStrong})`,
} as const

export type AvatarLetter = keyof typeof AVATAR_GRADIENTS

/** For initials outside A to Z: digits, Chinese characters, punctuation, other letters. */
export const DEFAULT_AVATAR_GRADIENT = `linear-gradient(135deg, ${colour.textFaint}, ${colour.textMuted})`

/**
 * The background of a placeholder avatar for a name (CSS `background` text). A blank name
 * counts as "A", so a scholar without a Latin name still gets a colour rather than grey.
 */
export function getAvatarGradient(name?: string | null): string {
  const trimmed = trimWhiteSpace(name)
  // Take a whole code point: an initial outside the BMP must not be split into a lone surrogate.
  const initial = trimmed ? String.fromCodePoint(trimmed.codePointAt(0) as number) : 'A'
  const letter = initial.toUpperCase()
  return Object.hasOwn(AVATAR_GRADIENTS, letter) ? AVATAR_GRADIENTS[letter as AvatarLetter] : DEFAULT_AVATAR_GRADIENT
}
