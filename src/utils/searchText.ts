/**
 * The most a free search box takes. Any name, institution, e-mail or catalogue number fits, and an
 * address carrying it (up to 9 encoded characters each) stays far within what a server accepts;
 * a pasted page of text would otherwise make a request the server refuses as too large.
 */
export const SEARCH_TEXT_MAX_LENGTH = 100

/**
 * The product search, whose text may be a whole question in words ("推荐……的抗体，用于 WB"): room
 * for a long one, still short enough for the address it travels in.
 */
export const QUESTION_TEXT_MAX_LENGTH = 500
