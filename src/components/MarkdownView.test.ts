/*
 * Mounts the view on small Markdown strings and checks the elements it draws, found through data
 * attributes such as `data-run`, `data-block` and `data-section` rather than styling. Untrusted
 * input must end up as text, while web links and e-mail addresses stay tappable through
 * `window.open` and an `email-tap` event. The later cases cover streaming, tables, key-value
 * lists, visit cards and text selection.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MarkdownView from './MarkdownView.vue'

/**
 * Mixes raw HTML, script-like link targets and HTML nested in bold list text, because these may
 * take different routes through the parser. Blank lines keep them separate blocks.
 */
const HOSTILE = [
  '<img src=x onerror="alert(1)">',
  '<script>alert(2)</script>',
  '[点我](javascript:alert(3))',
  '[数据](data:text/html,<b>x</b>)',
  '- **<a href="javascript:alert(4)">坏链接</a>**：值',
].join('\n\n')

describe('MarkdownView', () => {
  it('shows a hostile answer as text and opens nothing when its links are tapped', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = mount(MarkdownView, { props: { content: HOSTILE } })

    expect(wrapper.find('img, script, a, iframe').exists()).toBe(false)
    // Looks for the attributes on any element, so markup that slipped through under a tag not
    // named above would still fail.
    expect(wrapper.findAll('[href], [onerror], [src]')).toHaveLength(0)
    expect(wrapper.findAll('[role="link"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('<img src=x onerror="alert(1)">')
    expect(wrapper.text()).toContain('<script>alert(2)</script>')
    expect(wrapper.text()).toContain('alert(4)">坏链接</a>')

    for (const label of ['点我', '数据']) {
      // A refused link keeps its label but becomes an ordinary run. The `data-run` check proves
      // that the tapped span is that run, so the silent `open` spy means something.
      const run = wrapper.findAll('span').find((span) => span.text() === label)
      expect(run?.attributes('data-run')).toBe('plain')
      await run?.trigger('click')
    }
    expect(open).not.toHaveBeenCalled()
  })

  it('opens an http(s) link in the system browser when tapped', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = mount(MarkdownView, { props: { content: '见[原文](https://doi.org/10.1/abc)' } })

    await wrapper.get('[role="link"]').trigger('click')

    expect(open).toHaveBeenCalledWith('https://doi.org/10.1/abc', '_blank', 'noopener,noreferrer')
  })

  it('raises email-tap with the address of a tapped e-mail run inside bold text', async () => {
    const wrapper = mount(MarkdownView, {
      props: { content: '1. 张三（**zhang@lab.cn**）：引用 120 次', chatMode: 'normal' },
    })

    await wrapper.get('[data-run="email"]').trigger('click')

    expect(wrapper.emitted('email-tap')).toEqual([['zhang@lab.cn']])
  })

  it('shows nothing for blank content', () => {
    const wrapper = mount(MarkdownView, { props: { content: '  \n ' } })
    expect(wrapper.findAll('section')).toHaveLength(0)
  })

  it('turns a streamed run bold once its closing stars arrive', async () => {
    // The content stops in the middle of a bold run, as a streamed answer may. The opening stars
    // are already hidden, but the text is not bold until the closing pair is there.
    const wrapper = mount(MarkdownView, { props: { content: '这是**重' } })
    expect(wrapper.text()).toBe('这是重')
    expect(wrapper.find('[data-run="bold"]').exists()).toBe(false)

    await wrapper.setProps({ content: '这是**重点**' })

    expect(wrapper.get('[data-run="bold"]').text()).toBe('重点')
  })

  it('draws each table row as its cells joined by "：" and leaves the header row out', () => {
    const wrapper = mount(MarkdownView, {
      props: { content: '| 项目 | 内容 |\n|---|---|\n| 品牌 |  | 甲 |\n| 宿主 | 兔 |' },
    })
    // `:scope > div` takes direct children, so a div nested inside a row would not be counted as a
    // row.
    const rows = wrapper.get('[data-block="table"]').findAll(':scope > div')

    // The first data row has an empty middle cell. It is left out before joining, which gives 品牌：甲
    // and not two separators in a row.
    expect(rows.map((row) => row.text())).toEqual(['品牌：甲', '宿主：兔'])
    expect(wrapper.text()).not.toContain('项目')
  })

  it('draws a key-value row with one separator, and the key\'s own colon when it is inside the stars', () => {
    const wrapper = mount(MarkdownView, { props: { content: '- **名称**：值\n- **名称：**值\n- 无冒号' } })
    const rows = wrapper.get('[data-block="li-table"]').findAll(':scope > div')

    // In the first item the colon after the stars serves as the separator. In the second the key
    // is 名称： with its own colon, and the separator is added after it, hence two. An item without a
    // colon stays one plain text.
    expect(rows.map((row) => row.text())).toEqual(['名称：值', '名称：：值', '无冒号'])
  })

  it('draws a visit summary as cards with title bars and a status chip', () => {
    const wrapper = mount(MarkdownView, {
      props: { content: '本次拜访概要\n# 需求\n采购抗体\n## 跟进\n暂无记录。', chatMode: 'visit' },
    })
    const cards = wrapper.findAll('section')

    expect(cards.map((card) => card.attributes('data-section'))).toEqual(['intro', 'heading-1', 'heading-3'])
    // `exists() && …` yields false for a card without a title bar, because `get` would throw
    // there.
    expect(cards.map((card) => card.find('[data-card-title]').exists() && card.get('[data-card-title]').text())).toEqual([
      false,
      '需求',
      '跟进',
    ])
    expect(wrapper.findAll('h1, h2')).toHaveLength(0)
    expect(cards[2].get('[data-block="status"]').text()).toBe('暂无记录。')
  })

  it('lets text runs be selected only when selectable, and never the tappable ones', () => {
    // One line gives two runs, a plain one and an e-mail one, so both selection rules can be
    // checked on the same content.
    const content = '正文 a@b.cn'
    const plain = (selectable: boolean) =>
      mount(MarkdownView, { props: { content, selectable } }).get('[data-run="plain"]').classes()

    expect(plain(true)).toContain('select-text')
    expect(plain(false)).toContain('select-none')
    // Mounted with `selectable` on, so `select-none` here shows that the tappable run overrides
    // the prop.
    const address = mount(MarkdownView, { props: { content, selectable: true } }).get('[data-run="email"]')
    expect(address.classes()).toContain('select-none')
  })
})
