/*
 * Pins how a markdown summary becomes plain text and how that text shrinks to a card preview. Each
 * row passes one input through the whole conversion, so a row also shows what the other
 * replacements leave alone. The preview cases run on top of the same conversion, so a change to a
 * mark's rule can move both tables.
 */
import { describe, expect, it } from 'vitest'
import { summaryPreview, toPlainSummaryText } from './summaryText'

describe('toPlainSummaryText', () => {
  // Near misses mark the limits: seven hashes exceed the heading pattern's six, and "-three" has
  // no blank after its dash, so both stay as written.
  it.each([
    ['a fenced block keeps its lines, the fences go', 'before\n```ts\n## not a heading\n- **kept**\n```\nafter', 'before\n## not a heading\n- **kept**\nafter'],
    ['headings lose their marks', '# One\n###### Six\n####### seven', 'One\nSix\n####### seven'],
    ['rules are dropped', 'a\n---\n  ***  \n___\nb', 'a\nb'],
    ['bullets become "· "', '- one\n* two\n-three', '· one\n· two\n-three'],
    ['bold and code marks go', '**重点** 与 `code` 和 **二**', '重点 与 code 和 二'],
    ['a table loses its separator and joins cells by two blanks', '客户 | 金额\n:--- | ---:\n张伟 | 100', '客户  金额\n张伟  100'],
    ['three or more line breaks become two', 'a\n\n\n\nb', 'a\n\nb'],
    ['trailing blanks and the ends are trimmed', '  \n a  \n', 'a'],
  ])('%s', (_name, input, expected) => {
    expect(toPlainSummaryText(input)).toBe(expected)
  })

  it('gives empty text for empty text', () => {
    expect(toPlainSummaryText('')).toBe('')
  })
})

describe('summaryPreview', () => {
  // In the first row the blank line is filtered out before counting, which leaves three lines and
  // so the ellipsis. In the last the rule and both fences are dropped, leaving nothing to join.
  it.each([
    ['three lines: the first two and an ellipsis', '## 概览\n\n拜访 5 次\n下一步', '概览 拜访 5 次\u2026'],
    ['two lines: no ellipsis', '概览\n拜访 5 次', '概览 拜访 5 次'],
    ['nothing left', '---\n```\n```', ''],
  ])('%s', (_name, input, expected) => {
    expect(summaryPreview(input)).toBe(expected)
  })
})
