const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

/** An element id made of `prefix` and six random base-36 characters, drawn once per view. */
export function randomElementId(prefix: string): string {
  return prefix + Array.from({ length: 6 }, () => ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)]).join('')
}
