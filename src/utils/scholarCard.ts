/**
 * The scholar card: a chat message that hands one scholar to a friend. The chat recognises it by
 * its prefix and reads the JSON after it, so the prefix, the keys and their order are fixed.
 */
export const SCHOLAR_CARD_PREFIX = '[scholar-card]'

export interface ScholarCard {
  esId: string
  name: string
  institution: string
  email: string
}

export function scholarCardMessage(card: ScholarCard): string {
  const { esId, name, institution, email } = card
  return `${SCHOLAR_CARD_PREFIX}${JSON.stringify({ esId, name, institution, email })}`
}
