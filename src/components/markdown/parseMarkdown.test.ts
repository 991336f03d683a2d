/*
 * Feeds short answer texts to `parseBlocks`, `parseAnswer` and `isStatusNote` and compares what
 * comes back with hand-built results. The small makers below build the expected runs, blocks and
 * rows, so each table row reads as a case name, the source text and its outcome. Block tests
 * compare the whole block list, so an extra, absent or misplaced block fails a case. The section
 * tests reduce the result to keys and kinds, since the texts are covered by the block tests.
 */
import { describe, expect, it } from 'vitest'
import { isStatusNote, parseAnswer, parseBlocks } from './parseMarkdown'
import type { Block, ChatLine, ChatMode, KeyValueRow, PlainSegmentType, Section, Segment } from './types'

/**
 * Takes the type first and the text second, so one call per type gives a ready maker. Links are
 * left out by `PlainSegmentType`, as they also need a `url`.
 */
const run = (type: PlainSegmentType) => (text: string): Segment => ({ type, text })
const text = run('text')
const bold = run('bold')
const email = run('email')
const badge = run('badge')

/**
 * Takes several runs because a paragraph may mix looks, whereas `h` below wraps its title in a
 * single text run and so suits only titles without markup.
 */
const p = (...segments: Segment[]): Block => ({ kind: 'p', segments })
const h = (level: 1 | 2 | 3, title: string): Block => ({ kind: `h${level}`, segments: [text(title)] })
const kv = (...rows: KeyValueRow[]): Block => ({ kind: 'li-table', rows })
const chatList = (...rows: { number?: string; lines: ChatLine[] }[]): Block => ({ kind: 'chat-list', rows })
const line = (value: string): ChatLine => ({ segments: [text(value)] })

// The steps build on each other: `<ul><li> 甲 </li></ul>` first loses its `ul` tags to line breaks,
// then becomes "\n\n- 甲\n\n", whose blank lines are skipped, leaving one bullet row. For ">>>更深"
// the ">>" step leaves ">更深" and the ">" step takes the rest.
describe('parseBlocks clean-up', () => {
  it.each<[string, string | undefined, Block[]]>([
    ['absent content', undefined, []],
    ['blank content', ' \n\t\n ', []],
    ['line-break tags of any form', 'a<br>b<BR/>c<br />d', [p(text('a\nb\nc\nd'))]],
    ['list tags', '<ul><li> 甲 </li></ul>', [kv({ key: [], value: [text('甲')] })]],
    ['quote marks, nested ones included', '> 引用\n>> 深一层\n>>>更深', [p(text('引用\n深一层\n更深'))]],
    ['Windows line ends', '甲\r\n\r\n乙', [p(text('甲')), p(text('乙'))]],
  ])('handles %s', (_case, content, expected) => {
    expect(parseBlocks(content)).toEqual(expected)
  })
})

// Fences are cut out before any line rule or inline form runs, which is why the star in `x*y`
// survives and why the blanks beside an inline fence stay in the neighbouring paragraphs. Without
// a partner the three backticks match no inline form and are skipped one by one, but the line
// break after them remains.
describe('parseBlocks fenced code', () => {
  it.each<[string, string, Block[]]>([
    ['a fence on lines of its own, keeping the language word', '前\n```js\nconst a = 1\n```\n后', [
      p(text('前')), { kind: 'code', text: 'js\nconst a = 1' }, p(text('后')),
    ]],
    ['a fence inside a line, which stands on its own line', '看 ```x*y``` 这里', [
      p(text('看 ')), { kind: 'code', text: 'x*y' }, p(text(' 这里')),
    ]],
    ['an opening fence without partner, read as text without the backticks', '```\n未闭合', [p(text('\n未闭合'))]],
  ])('reads %s', (_case, content, expected) => {
    expect(parseBlocks(content)).toEqual(expected)
  })
})

// No mode is passed here, so the chat list rule stands aside: bullets become "li-table" blocks and
// a numbered line does not end a paragraph.
describe('parseBlocks line rules', () => {
  it.each<[string, string, Block[]]>([
    ['rule lines', '---\n *** \n___', [{ kind: 'hr' }, { kind: 'hr' }, { kind: 'hr' }]],
    ['headings of one to three "#"', '# 一\n##  二\n### 三', [h(1, '一'), h(2, '二'), h(3, '三')]],
    ['a heading still being streamed as nothing yet', '##', []],
    ['a paragraph of consecutive lines', '第一行\n**第二**行', [p(text('第一行\n'), bold('第二'), text('行'))]],
    ['a paragraph ended by a bullet line', '说明\n- 项', [p(text('说明')), kv({ key: [], value: [text('项')] })]],
    ['numbered lines after a paragraph line, staying in it', '说明\n1. 第一', [p(text('说明\n1. 第一'))]],
    ['two bullets with a blank line between as two lists', '- 甲\n\n- 乙', [
      kv({ key: [], value: [text('甲')] }), kv({ key: [], value: [text('乙')] }),
    ]],
  ])('reads %s', (_case, content, expected) => {
    expect(parseBlocks(content)).toEqual(expected)
  })

  // These fit no rule; they are part of the answer, so they are shown rather than dropped.
  it.each<[string, string, Block[]]>([
    ['an indented bullet', '- 甲\n  - 子项', [kv({ key: [], value: [text('甲')] }), p(text('- 子项'))]],
    ['a heading of four "#"', '#### 小节', [p(text('#### 小节'))]],
    ['a "#" without a blank', '#标签', [p(text('#标签'))]],
  ])('keeps %s as text', (_case, content, expected) => {
    // List patterns are anchored at the line's first character, while the paragraph check trims
    // first. "  - 子项" is therefore neither a row nor a paragraph line, and reaches the last rule,
    // which shows it trimmed.
    expect(parseBlocks(content)).toEqual(expected)
  })
})

// Splitting "| 项目 | 内容 |" at the pipes gives an empty piece at each end, and dropping empty cells
// removes those. The same filter takes the blank middle cell, so the 宿主 row has two cells. A
// separator needs at least one "-", which is why a line of blanks does not make a table.
describe('parseBlocks pipe tables', () => {
  it.each<[string, string, Block[]]>([
    ['headers apart from rows, quotes and empty cells dropped', [
      '| 项目 | 内容 |',
      '|:---|---:|',
      '| "品牌" | \'甲\' |',
      '| 宿主 |  | **兔** |',
      '之后',
    ].join('\n'), [
      {
        kind: 'table',
        headers: [[text('项目')], [text('内容')]],
        rows: [[[text('品牌')], [text('甲')]], [[text('宿主')], [bold('兔')]]],
      },
      p(text('之后')),
    ]],
    ['a header and separator without rows', '甲|乙\n---|---', [
      { kind: 'table', headers: [[text('甲')], [text('乙')]], rows: [] },
    ]],
    ['a line with a pipe over a line of blanks, which is no table', 'A | B 对比\n   \n结论', [
      p(text('A | B 对比')), p(text('结论')),
    ]],
    ['a table separator as the first line, with no header row to read', '|---|---|\n| 甲 | 乙 |', [
      p(text('|---|---|\n| 甲 | 乙 |')),
    ]],
  ])('reads %s', (_case, content, expected) => {
    expect(parseBlocks(content)).toEqual(expected)
  })
})

// The cut falls just after the first colon of the joined text. For "**名称**：值" that is offset 3:
// the bold run ends at 2 and goes to the key, and "：值" is split. The lone "：" is then stripped to
// nothing and filtered out, while a colon inside a bold run stays.
describe('parseBlocks key-value lists', () => {
  it.each<[string, string, KeyValueRow[]]>([
    ['a bold key before a full-width colon', '- **名称**：值', [{ key: [bold('名称')], value: [text('值')] }]],
    ['a colon inside the stars, kept by the key', '- **名称：**值', [{ key: [bold('名称：')], value: [text('值')] }]],
    ['a plain key losing its colon', '* 品牌: 甲', [{ key: [bold('品牌')], value: [text(' 甲')] }]],
    ['quoted key and value with blanks around the quotes', '- "宿主": "兔" ', [{ key: [bold('宿主')], value: [text('兔')] }]],
    ['a colon inside a bold run, cutting it in two', '- **宿主：兔**', [{ key: [bold('宿主：')], value: [bold('兔')] }]],
    ['an address in the value', '- 邮箱：a@b.cn', [{ key: [bold('邮箱')], value: [email('a@b.cn')] }]],
    ['no colon', '- 无冒号', [{ key: [], value: [text('无冒号')] }]],
    ['numbered lines, as a badge and the rest', '1. 甲\n2、乙\n3)丙', [
      { key: [], value: [badge('1'), text('甲')] },
      { key: [], value: [badge('2'), text('乙')] },
      { key: [], value: [badge('3'), text('丙')] },
    ]],
  ])('reads %s', (_case, content, rows) => {
    expect(parseBlocks(content)).toEqual([kv(...rows)])
  })
})

// With a mode set, the chat list rule is tried before the key-value rule. "1.5倍" fails the chat
// pattern, because a point must be followed by a blank or a CJK ideograph, and so falls through to
// a badge row.
describe('parseBlocks chat lists', () => {
  it.each<[string, ChatMode, string, Block[]]>([
    ['a number, a point and a blank', 'visit', '1. 研究方向', [chatList({ number: '1', lines: [line('研究方向')] })]],
    ['a number and a point before CJK', 'visit', '1.研究方向', [chatList({ number: '1', lines: [line('研究方向')] })]],
    ['"、" and ")" with or without blanks', 'visit', '1、甲\n2) 乙', [
      chatList({ number: '1', lines: [line('甲')] }, { number: '2', lines: [line('乙')] }),
    ]],
    ['bullets and numbers in one list', 'visit', '- 甲\n2. 乙\n* 丙', [
      chatList({ lines: [line('甲')] }, { number: '2', lines: [line('乙')] }, { lines: [line('丙')] }),
    ]],
    ['a number and a point before a digit, which is a key-value row', 'normal', '1.5倍', [
      kv({ key: [], value: [badge('1'), text('5倍')] }),
    ]],
    ['a numbered line ending a paragraph', 'normal', '说明\n1. 第一', [
      p(text('说明')), chatList({ number: '1', lines: [line('第一')] }),
    ]],
    ['a blank line between items', 'normal', '1. 甲\n\n2. 乙', [
      chatList({ number: '1', lines: [line('甲')] }), chatList({ number: '2', lines: [line('乙')] }),
    ]],
  ])('reads %s', (_case, mode, content, expected) => {
    // `toEqual` ignores properties that are undefined, so bullet rows need not mention `number`.
    expect(parseBlocks(content, mode)).toEqual(expected)
  })

  // Shared by two cases, so that the mode alone accounts for four lines in one and a single line
  // in the other.
  const SCHOLAR = '1. 张三（zhang@lab.cn）：引用 120 次；机构：某大学'

  it.each<[string, ChatMode, string, ChatLine[]]>([
    ['a scholar line in the normal mode', 'normal', SCHOLAR, [
      { style: 'title', segments: [text('张三')] },
      { style: 'contact', segments: [email('zhang@lab.cn')] },
      { label: '引用', segments: [text('120 次')] },
      { label: '机构', segments: [text('某大学')] },
    ]],
    ['a scholar line with half-width marks and no institution', 'normal', '1. 李四 (13800000000): 引用1,234次', [
      { style: 'title', segments: [text('李四')] },
      { style: 'contact', segments: [text('13800000000')] },
      { label: '引用', segments: [text('1,234 次')] },
    ]],
    ['a scholar line in the visit mode, as one line', 'visit', SCHOLAR, [
      { segments: [text('张三（'), email('zhang@lab.cn'), text('）：引用 120 次；机构：某大学')] },
    ]],
    ['a product line in the team_qa mode', 'team_qa', '1. 货号：A1：兔抗体；品牌：甲；规格与价格：50ul 300元；引用文献：12篇', [
      { style: 'title', segments: [text('货号：A1：兔抗体')] },
      { label: '品牌', segments: [text('甲')] },
      { label: '规格与价格', style: 'price', segments: [text('50ul 300元')] },
      { label: '引用文献', segments: [text('12篇')] },
    ]],
    ['a line without catalogue label in the team_qa mode, as one line', 'team_qa', '- 品牌：甲', [
      { segments: [text('品牌：甲')] },
    ]],
    ['a product line in the normal mode, as one line', 'normal', '- 货号 A1；品牌：甲', [
      { segments: [text('货号 A1；品牌：甲')] },
    ]],
  ])('splits %s', (_case, mode, content, lines) => {
    const [block] = parseBlocks(content, mode)
    // The kind check narrows the union for TypeScript; for another kind of block the expression is
    // `false`, which never equals the expected lines.
    expect(block.kind === 'chat-list' && block.rows[0].lines).toEqual(lines)
  })
})

describe('parseAnswer sections', () => {
  const keysAndKinds = (sections: Section[]) =>
    sections.map((section) => [section.key, section.heading, section.blocks.map((block) => block.kind)])

  // A heading's key carries its index among all blocks, not among headings: the first text reads
  // as p, h1, p, h2, p, giving "heading-1" and "heading-3". An empty "intro" is not emitted.
  it.each<[string, ChatMode | undefined, string, unknown[]]>([
    ['an opening paragraph and two headings in the visit mode', 'visit', '开场\n# 一\n内容\n## 二\n暂无记录。', [
      ['intro', false, ['p']],
      ['heading-1', true, ['h1', 'p']],
      ['heading-3', true, ['h2', 'p']],
    ]],
    ['a text that begins with a heading', 'visit', '# 一\n内容', [['heading-0', true, ['h1', 'p']]]],
    ['a heading without blocks after it', 'visit', '# 一\n# 二', [['heading-0', true, ['h1']], ['heading-1', true, ['h1']]]],
    ['a text without headings', 'visit', '甲\n\n乙', [['intro', false, ['p', 'p']]]],
    ['headings in the document mode', undefined, '# 一\n内容', [['document', false, ['h1', 'p']]]],
    ['headings in the team_qa mode', 'team_qa', '# 一\n内容', [['document', false, ['h1', 'p']]]],
    ['blank content', 'visit', '  ', []],
  ])('cuts %s', (_case, mode, content, expected) => {
    expect(keysAndKinds(parseAnswer(content, mode))).toEqual(expected)
  })

  // The text is joined from its runs and trimmed before the test, so bold stars and outer blanks
  // do not matter, but at most one closing mark is allowed. `%j` prints the content as JSON, which
  // keeps those blanks visible in the case name.
  it.each([
    ['未记录', true],
    ['暂无记录。', true],
    [' 暂无记录. ', true],
    ['**暂无记录**', true],
    ['暂无记录。。', false],
    ['暂无记录可查', false],
  ])('reads %j as a status note: %s', (content, expected) => {
    const [block] = parseBlocks(content, 'visit')
    expect(isStatusNote(block)).toBe(expected)
  })
})
