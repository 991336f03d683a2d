/** One run of a rule note: plain text, or a value the note sets off in the accent colour. */
export interface NotePart {
  text: string
  strong: boolean
}
