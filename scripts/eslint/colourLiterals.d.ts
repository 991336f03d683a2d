import type { Rule } from 'eslint'

/** What is wrong with a text (a hex colour, a colour function, a named colour), or null. */
export function colourProblem(text: string, asColour?: boolean): string | null
declare const rule: Rule.RuleModule
export default rule
