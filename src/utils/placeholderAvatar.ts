/**
 * The colours of a placeholder avatar, folded from the name it stands for, so one person keeps
 * one colour wherever the app draws them.
 */
import { hueColour } from '@/styles/tokens'

export interface PlaceholderAvatarColors {
  background: string
  color: string
}

export function placeholderAvatarHue(name: string | null | undefined): number {
  let hue = 0
  const text = name ?? ''
  // UTF-16 units, as the colour has always been computed; a name of surrogate pairs still folds.
  for (let index = 0; index < text.length; index++) hue = (hue * 31 + text.charCodeAt(index)) % 360
  return hue
}

export function placeholderAvatarColors(name: string | null | undefined): PlaceholderAvatarColors {
  const hue = placeholderAvatarHue(name)
  return { background: hueColour(hue, 72, 88), color: hueColour(hue, 55, 34) }
}

/** The first character of a name, upper-cased, for a placeholder avatar; `fallback` for no name. */
export function placeholderInitial(name: string | null | undefined, fallback = ''): string {
  const first = [...(name ?? '')][0]
  return first === undefined ? fallback : first.toUpperCase()
}

export interface PlaceholderAvatar {
  initial: string
  colors: PlaceholderAvatarColors
}

/** The initial of the first non-empty name, coloured by that name; "?" without one. */
export function placeholderAvatar(...names: (string | null | undefined)[]): PlaceholderAvatar {
  const name = names.find((entry) => !!entry) || '?'
  return { initial: placeholderInitial(name), colors: placeholderAvatarColors(name) }
}
