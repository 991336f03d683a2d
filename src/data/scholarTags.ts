/** The most tags one picked scholar may carry; tag pickers refuse the next one. */
export const MAX_TAGS_PER_SCHOLAR = 10

/** The toast a full tag picker shows. */
export const TAG_LIMIT_MESSAGE = `一位学者最多 ${MAX_TAGS_PER_SCHOLAR} 个标签`
