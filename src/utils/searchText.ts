/**
 * The most a free search box takes. Any name, institution, e-mail or catalogue number fits, and an
 * address carrying it (up to 9 encoded characters each) stays far within what a server accepts;
 * a pasted page of text would otherwise make a request the server refuses as too large.
 */
export const SEARCH_TEXT_MAX_LENGTH = 100
