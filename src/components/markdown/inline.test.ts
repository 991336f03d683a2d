/*
 * Fixes how parseInline cuts a text into typed segments: markup runs, badges and e-mail addresses.
 * Input and expected segments stand side by side in tables, and comparing whole lists also catches
 * empty, split or reordered pieces. Several rows hold half-written markup, as seen while an answer
 * is still streaming in.
 */
import { describe, expect, it } from 'vitest'
import { parseInline } from './inline'
import type { PlainSegmentType, Segment } from './types'

/**
 * Builds a maker for one segment type, which keeps the expected lists short. Links need their own
 * maker because they also carry a url.
 */
const run = (type: PlainSegmentType) => (text: string): Segment => ({ type, text })
const text = run('text')
const bold = run('bold')
const italic = run('italic')
const code = run('code')
const email = run('email')
const badge = run('badge')
const link = (label: string, url: string): Segment => ({ type: 'link', text: label, url })

describe('parseInline', () => {
  // In the row with the unclosed pair, the stars go and the pieces around them come back as one
  // text segment, with the line break kept.
  it.each<[string, string, Segment[]]>([
    ['nothing for empty text', '', []],
    ['code, bold, italic and link runs', '用`WB`验证**阳性**与*阴性*，见[文献](https://doi.org/10.1/x)', [
      text('用'), code('WB'), text('验证'), bold('阳性'), text('与'), italic('阴性'), text('，见'),
      link('文献', 'https://doi.org/10.1/x'),
    ]],
    ['no markup read inside code or bold', '`a*b*` **[x](https://a.cn)**', [code('a*b*'), text(' '), bold('[x](https://a.cn)')]],
    ['brackets without an address as plain text', '参见[注1]说明', [text('参见[注1]说明')]],
    ['a link still streaming in as plain text', '看[文献](https://a', [text('看[文献](https://a')]],
    ['a bold pair that does not close within its line', '甲**乙\n丙**', [text('甲乙\n丙')]],
    ['a hostile tag as plain text', '<img src=x onerror=alert(1)>', [text('<img src=x onerror=alert(1)>')]],
  ])('reads %s', (_case, input, expected) => {
    expect(parseInline(input)).toEqual(expected)
  })

  // The first two rows are the same text before and after its closing stars arrive: plain at
  // first, then bold.
  it.each<[string, string, Segment[]]>([
    ['a text cut off inside a "**" pair', '这是**重点', [text('这是重点')]],
    ['the same text once the pair closes', '这是**重点**', [text('这是'), bold('重点')]],
    ['a fence without a partner', '```js', [text('js')]],
  ])('drops stray markup characters in %s', (_case, input, expected) => {
    expect(parseInline(input)).toEqual(expected)
  })

  // Dropping the stray characters here would leave nothing to show, so the input itself comes back
  // as text.
  it.each([['*'], ['`'], ['**'], ['[']])('keeps %j as written when nothing else was recognised', (input) => {
    expect(parseInline(input)).toEqual([text(input)])
  })

  // A badge keeps its characters as written, including the variation selector. The digit needs the
  // U+20E3 mark to become one; the selector alone leaves it as text.
  it.each<[string, string, Segment[]]>([
    ['two circled digits', '步骤①和⑳', [text('步骤'), badge('①'), text('和'), badge('⑳')]],
    ['negative circled digits of both ranges', '❶➓', [badge('❶'), badge('➓')]],
    ['a keycap digit', '1\u20E3开始', [badge('1\u20E3'), text('开始')]],
    ['a keycap digit with the variation selector', '1\uFE0F\u20E3开始', [badge('1\uFE0F\u20E3'), text('开始')]],
    ['none inside bold', '**①**', [bold('①')]],
    ['none for a digit without the keycap mark', '1\uFE0F', [text('1\uFE0F')]],
  ])('makes badges of %s', (_case, input, expected) => {
    expect(parseInline(input)).toEqual(expected)
  })

  it.each<[string, string, Segment[]]>([
    ['in plain text, leaving a final point outside', '请联系 li.na+lab@bio-x.com.cn。', [
      text('请联系 '), email('li.na+lab@bio-x.com.cn'), text('。'),
    ]],
    ['inside bold, which stays bold around it', '**联系 zhang@lab.cn 老师**', [
      bold('联系 '), email('zhang@lab.cn'), bold(' 老师'),
    ]],
    ['inside italic', '*wang@u.edu*', [email('wang@u.edu')]],
    ['across plain pieces joined after a dropped star', 'wang*@u.edu', [email('wang@u.edu')]],
    ['not in code', '`a@b.cn`', [code('a@b.cn')]],
    ['not in a link', '[a@b.cn](https://b.cn)', [link('a@b.cn', 'https://b.cn')]],
    ['not without a dotted domain', 'a@localhost', [text('a@localhost')]],
  ])('finds addresses %s', (_case, input, expected) => {
    expect(parseInline(input)).toEqual(expected)
  })
})
