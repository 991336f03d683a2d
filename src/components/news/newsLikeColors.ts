/** The liked heart of each news list: Home turns the heart and the count red, the feed the heart. */
export const NEWS_LIKED_COLORS = {
  home: '#dc3549',
  feed: '#ef4444',
} as const
