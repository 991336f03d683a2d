// Unicode's White_Space plus U+FEFF. String.prototype.trim misses U+0085 (NEL), which pasted
// text from some office tools carries.
const EDGE_WHITE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu

/** Removes leading and trailing white space; absent text counts as empty. */
export function trimWhiteSpace(text: string | null | undefined): string {
  return (text ?? '').replace(EDGE_WHITE_SPACE, '')
}
