import { trimWhiteSpace } from './text'

/** Placeholder avatar backgrounds by the capital initial of a Latin name. */
export const AVATAR_GRADIENTS = {
  A: 'linear-gradient(135deg, #3b82f6, #2563eb)',
  B: 'linear-gradient(135deg, #8b5cf6, #7c3aed)',
  C: 'linear-gradient(135deg, #06b6d4, #0891b2)',
  D: 'linear-gradient(135deg, #f59e0b, #d97706)',
  E: 'linear-gradient(135deg, #10b981, #059669)',
  F: 'linear-gradient(135deg, #ef4444, #dc2626)',
  G: 'linear-gradient(135deg, #ec4899, #db2777)',
  H: 'linear-gradient(135deg, #6366f1, #4f46e5)',
  I: 'linear-gradient(135deg, #14b8a6, #0d9488)',
  J: 'linear-gradient(135deg, #f97316, #ea580c)',
  K: 'linear-gradient(135deg, #a855f7, #9333ea)',
  L: 'linear-gradient(135deg, #0ea5e9, #0284c7)',
  M: 'linear-gradient(135deg, #22c55e, #16a34a)',
  N: 'linear-gradient(135deg, #eab308, #ca8a04)',
  O: 'linear-gradient(135deg, #f43f5e, #e11d48)',
  P: 'linear-gradient(135deg, #7c3aed, #6d28d9)',
  Q: 'linear-gradient(135deg, #0891b2, #0e7490)',
  R: 'linear-gradient(135deg, #d946ef, #c026d3)',
  S: 'linear-gradient(135deg, #84cc16, #65a30d)',
  T: 'linear-gradient(135deg, #fb923c, #ea580c)',
  U: 'linear-gradient(135deg, #38bdf8, #0284c7)',
  V: 'linear-gradient(135deg, #a78bfa, #7c3aed)',
  W: 'linear-gradient(135deg, #34d399, #059669)',
  X: 'linear-gradient(135deg, #f87171, #dc2626)',
  Y: 'linear-gradient(135deg, #fbbf24, #d97706)',
  Z: 'linear-gradient(135deg, #818cf8, #4f46e5)',
} as const

export type AvatarLetter = keyof typeof AVATAR_GRADIENTS

/** For initials outside A to Z: digits, Chinese characters, punctuation, other letters. */
export const DEFAULT_AVATAR_GRADIENT = 'linear-gradient(135deg, #94a3b8, #64748b)'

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
