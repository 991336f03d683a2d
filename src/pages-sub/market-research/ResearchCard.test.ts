/*
 * Mounts the research card with real catalog entries and checks what each visual shape, form and
 * route makes it show. Cards are picked by shape rather than by position, so the cases follow the
 * catalog as long as it holds a card of each shape named here. Expected figures and badges are
 * read from the same catalog data, not written out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { researchCatalog, type ResearchCatalogCard } from '@/data/researchCatalog'
import ResearchCard from './ResearchCard.vue'

const cards = researchCatalog.flatMap((section) => section.cards)
/**
 * Takes the first card of the shape; the `!` only quiets the type checker, so a shape missing from
 * the catalog would give undefined and fail in the cases using it.
 */
const cardOf = (shape: string) => cards.find((card) => card.visual.shape === shape)!

describe('ResearchCard', () => {
  // Each row gives shape, compact flag and height; the same height must appear as the wrapper's
  // minimum and as the chart's own.
  it.each([
    ['pie', false, '190px'],
    ['line', false, '170px'],
    ['barh', false, '150px'],
    ['bubble', false, '180px'],
    ['wordcloud', false, '190px'],
    ['pie', true, '110px'],
    ['line', true, '100px'],
    ['barh', true, '90px'],
  ])('draws a %s visual (compact: %s) %s high, and keeps chart taps from the card', async (shape, compact, height) => {
    const card = mount(ResearchCard, { props: { card: cardOf(shape), compact } })
    const chart = card.get('[data-testid="research-card-chart"]')
    expect(chart.attributes('style')).toContain(`min-height: ${height}`)
    expect(chart.get('.chart-view').attributes('style')).toContain(`height: ${height}`)
    await chart.trigger('click')
    expect(card.emitted('click')).toBeUndefined()
    await card.get('.research-card-desc').trigger('click')
    // Exactly one event after both taps: the one on the description counts, the earlier one on the
    // chart added none.
    expect(card.emitted('click')).toHaveLength(1)
  })

  it('shows the figures of a "stat" card and the rows of a "tags" card, with no chart', () => {
    const stat = mount(ResearchCard, { props: { card: cardOf('stat') } })
    expect(stat.findAll('.figure-strip-tile')).toHaveLength((cardOf('stat').visual.data as unknown[]).length)
    const tags = mount(ResearchCard, { props: { card: cardOf('tags') } })
    const [first] = cardOf('tags').visual.data as { name: string }[]
    expect(tags.get('.research-card-tag-badge').text()).toBe(first.name.charAt(0))
    for (const view of [stat, tags]) expect(view.find('[data-testid="research-card-chart"]').exists()).toBe(false)
  })

  it.each([
    ['/research/brand-market-share', 'LIVE', true],
    ['', '即将开放', false],
  ])('with the route %j says %s in its footer', (route, state, more) => {
    // The first card is copied with only its route replaced, so the footer's difference comes from
    // the route alone and the shared catalog stays unchanged.
    const card = mount(ResearchCard, { props: { card: { ...cards[0], route } satisfies ResearchCatalogCard } })
    expect(card.get('.research-card-state').text()).toBe(state)
    expect(card.find('.research-card-more').exists()).toBe(more)
  })

  it('leaves bullets and footer out of the compact form', () => {
    const card = mount(ResearchCard, { props: { card: cards[0], compact: true } })
    expect([card.find('.research-card-bullets').exists(), card.find('.research-card-foot').exists(), card.find('.research-card-corner').exists()]).toEqual([false, false, false])
  })

  it('shows an empty state when opened without a card', () => {
    expect(mount(ResearchCard).text()).toBe('暂无报告')
  })
})
