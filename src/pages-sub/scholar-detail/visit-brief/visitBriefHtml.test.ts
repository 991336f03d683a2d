/*
 * Pins the conversion of the visit brief's Markdown to HTML by exact string comparison, from the
 * numeral clean-up and the table-row splitter up to the finished document. The body cases run the
 * whole path: fences are cut out, lines are sorted into blocks, then the inline rules are applied.
 * The separators count too, since blocks are joined by a line feed while list items and table rows
 * follow each other directly. No state passes from one call to the next, so cases can be added or
 * moved freely.
 */
import { describe, expect, it } from 'vitest'
import { buildVisitBriefHtml, normalizeEmojiNumerals, tableCells, visitBriefBodyHtml } from './visitBriefHtml'

describe('visitBriefBodyHtml', () => {
  // Each entry is a case name, the Markdown and the full expected HTML; only the name fills the
  // "%s" of the title. In the list numbered from 3, the bullet has index 2 and so shows 2 + 1 =
  // "3.", while the item after it keeps its written 9.
  it.each([
    ['a fence with a language line', '前言\n```python\nprint("<hi>")\n```  \n后记', '<p>前言</p>\n<pre><code>print(&quot;&lt;hi&gt;&quot;)</code></pre>\n<p>后记</p>'],
    ['a fence opened and closed on one line', '```只有一行```', '<pre><code></code></pre>'],
    ['two fences, each to the next run of backticks', '```\na\n```\n中间\n```\n**b**\n```', '<pre><code>a</code></pre>\n<p>中间</p>\n<pre><code>**b**</code></pre>'],
    ['rules of three marks, blanks around allowed', '---\n  ***  \n___', '<hr>\n<hr>\n<hr>'],
    ['headings of one to four "#"', '# 一\n## 二\n### 三\n#### 四', '<h1>一</h1>\n<h2>二</h2>\n<h3>三</h3>\n<h4>四</h4>'],
    ['five "#" make paragraph text', '##### 五级', '<p>##### 五级</p>'],
    ['"#" with blanks only is dropped', '#   \n正文', '<p>正文</p>'],
    ['a heading keeps its escaping and inline rules', '## <b>重点</b> **A**', '<h2>&lt;b&gt;重点&lt;/b&gt; <strong>A</strong></h2>'],
    [
      'a table keeps an empty middle cell under its heading',
      '| 品牌 | 次数 | 备注 |\n| --- | :-: | --- |\n| Abcam |  | 抗体 |\n| <i>x</i> | 2 | `y` |',
      '<table><thead><tr><th>品牌</th><th>次数</th><th>备注</th></tr></thead><tbody><tr><td>Abcam</td><td></td><td>抗体</td></tr><tr><td>&lt;i&gt;x&lt;/i&gt;</td><td>2</td><td><code>y</code></td></tr></tbody></table>',
    ],
    ['a line with a bar but no separator under it is a paragraph', 'A | B\n正文', '<p>A | B<br>正文</p>'],
    [
      'a list numbered from 3 keeps its numbers and a bullet in it shows its position',
      '3. 第一\n4. 第二\n- 插入\n9) 第四',
      '<div class="li"><span class="marker">3.</span> 第一</div><div class="li"><span class="marker">4.</span> 第二</div><div class="li"><span class="marker">3.</span> 插入</div><div class="li"><span class="marker">9.</span> 第四</div>',
    ],
    ['"1、" and "1)" items', '1、甲\n2)乙', '<div class="li"><span class="marker">1.</span> 甲</div><div class="li"><span class="marker">2.</span> 乙</div>'],
    ['a list begun with a bullet marks every item with a dot', '- 甲\n* 乙\n3. 丙', '<div class="li"><span class="marker">•</span> 甲</div><div class="li"><span class="marker">•</span> 乙</div><div class="li"><span class="marker">•</span> 丙</div>'],
    ['two lines of one paragraph', '第一行\n  第二行\n\n另一段', '<p>第一行<br>第二行</p>\n<p>另一段</p>'],
    ['a number without a blank after it does not end a paragraph', '圆周率约为\n3.14 左右', '<p>圆周率约为<br>3.14 左右</p>'],
    ['a paragraph ends at a list, a heading and a table', '段落\n- 项\n段落\n## 标题\n段落\n| a | b |\n|---|---|', '<p>段落</p>\n<div class="li"><span class="marker">•</span> 项</div>\n<p>段落</p>\n<h2>标题</h2>\n<p>段落</p>\n<table><thead><tr><th>a</th><th>b</th></tr></thead><tbody></tbody></table>'],
    ['strong, emphasis and code', '**强调** 与 *斜体* 和 `a<b`', '<p><strong>强调</strong> 与 <em>斜体</em> 和 <code>a&lt;b</code></p>'],
    ['emphasis does not run over a line end', '*甲\n乙*', '<p>*甲<br>乙*</p>'],
    ['an HTML tag shows as text', '<b>不是粗体</b> & "引号"', '<p>&lt;b&gt;不是粗体&lt;/b&gt; &amp; &quot;引号&quot;</p>'],
    ['emoji numerals become digits and emoji vanish', '3️⃣ ① ⑳ ❶ ➓ 🔬✅ 完成', '<p>3 1 20 1 10 ✅ 完成</p>'],
    ['CR LF and CR line ends', '甲\r\n乙\r丙', '<p>甲<br>乙<br>丙</p>'],
  ])('%s', (_name, markdown, html) => {
    expect(visitBriefBodyHtml(markdown)).toBe(html)
  })

  // Fence content leaves the text before the lines are split and is only escaped on its way back,
  // so the keycap survives here although it would become a plain 1 in a paragraph.
  it('keeps a code block as written, without the inline rules or emoji changes', () => {
    expect(visitBriefBodyHtml('```\n**x** 1️⃣ <script>\n```')).toBe('<pre><code>**x** 1️⃣ &lt;script&gt;</code></pre>')
  })
})

describe('tableCells', () => {
  // The last case splits into "", "", "x", "": one empty piece goes at each end, and the second
  // stays as the empty first column.
  it.each([
    ['| a |  | c |', ['a', '', 'c']],
    ['a | b', ['a', 'b']],
    ['|a|b', ['a', 'b']],
    ['| | x |', ['', 'x']],
  ])('%j gives %j', (line, cells) => {
    expect(tableCells(line)).toEqual(cells)
  })
})

describe('normalizeEmojiNumerals', () => {
  // The escaped case holds both ends of the removed emoji range. The telephone sign lies outside
  // that range, so it loses only its variation selector.
  it.each([
    ['1⃣ 2️⃣', '1 2'],
    ['⑩⑪', '1011'],
    ['❿➊', '101'],
    ['\u{1F000}\u{1FAFF}\u{1F600}', ''],
    ['☎\uFE0F', '☎'],
    ['普通文字 123', '普通文字 123'],
  ])('%j gives %j', (text, normalized) => {
    expect(normalizeEmojiNumerals(text)).toBe(normalized)
  })
})

describe('buildVisitBriefHtml', () => {
  it('is a whole Chinese document with its title, its own style sheet and only the brief in its body', () => {
    const html = buildVisitBriefHtml('## 标题')
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="zh-CN">\n<head><meta charset="UTF-8"><title>销售拜访情报一页纸<\/title><style>/)
    expect(html).toContain('font-size: 13px; line-height: 1.7')
    // Cutting at the body tag leaves the head out, so a change to the style sheet cannot fail this
    // line.
    expect(html.slice(html.indexOf('<body>'))).toBe('<body>\n<h2>标题</h2>\n</body>\n</html>')
  })
})
