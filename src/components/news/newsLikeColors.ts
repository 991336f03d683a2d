/** The liked heart of each news list: Home turns the heart and the count red, the feed the heart. */
import { colour } from '@/styles/tokens'

export const NEWS_LIKED_COLORS = {
  home: colour.likeRed,
  feed: colour.danger,
} as const
