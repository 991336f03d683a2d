/*
 * Ties the catalogue cards, the key-to-page map and the registered routes together, so that a card
 * cannot point at a page the app does not have. The opening tests replace the runtime's navigation
 * and toast with spies and check that a tap causes exactly one of the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { researchCatalog } from '@/data/researchCatalog'
import { ROUTE_TABLE } from '@/config/pages'
import { CARD_CHART_HEIGHTS, RESEARCH_PAGE_ROUTES, isChartShape, openResearchReport, researchPageOf } from './researchHub'

/**
 * `vi.mock` is moved above the imports, so the spies it uses must be created in `vi.hoisted` to
 * exist by then. The other runtime exports stay real.
 */
const runtime = vi.hoisted(() => ({ openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const cards = researchCatalog.flatMap((section) => section.cards)
/**
 * Route table paths carry no leading slash while the map's pages do, so one is added before
 * comparing.
 */
const registered = new Set(ROUTE_TABLE.map((route) => `/${route.path}`))

beforeEach(() => {
  runtime.openPage.mockClear()
  runtime.showToast.mockClear()
})

describe('RESEARCH_PAGE_ROUTES', () => {
  it('maps seventeen keys to registered pages, each its own', () => {
    const pages = Object.values(RESEARCH_PAGE_ROUTES)
    expect(pages).toHaveLength(17)
    expect(new Set(pages).size).toBe(17)
    for (const page of pages) expect(registered.has(page), page).toBe(true)
  })

  // Taking the first sixteen keys relies on the map's insertion order: the visit brief, which no
  // card uses, has to stay last. Both lists are sorted because the catalogue's own order does not
  // matter.
  it('maps every catalogue card, the sixteen cards using the first sixteen keys', () => {
    expect(cards.map((card) => researchPageOf(card))).not.toContain(null)
    expect(cards.map((card) => card.route).sort()).toEqual(Object.keys(RESEARCH_PAGE_ROUTES).slice(0, 16).sort())
  })

  it('opens a report page by the same slug, and the visit brief by its own page', () => {
    for (const [key, page] of Object.entries(RESEARCH_PAGE_ROUTES)) {
      const slug = key.slice('/research/'.length)
      expect(page).toBe(slug === 'sales-visit-brief' ? '/pages-sub/scholar-detail/sales-visit-brief' : `/pages-sub/market-research/${slug}`)
    }
  })
})

describe('openResearchReport', () => {
  it('pushes the page of a mapped card with no query', () => {
    openResearchReport({ route: '/research/institution-analysis' })
    expect([runtime.openPage.mock.calls, runtime.showToast.mock.calls]).toEqual([[['/pages-sub/market-research/institution-analysis']], []])
  })

  // Lookup is by catalogue key, so even a real page path is refused when it is passed as the
  // route.
  it.each(['', '/research/unknown', '/research/constructor', '/pages-sub/market-research/brand-market-share'])('toasts and opens nothing for the route %j', (route) => {
    openResearchReport({ route })
    expect([runtime.openPage.mock.calls, runtime.showToast.mock.calls]).toEqual([[], [[{ title: '该功能即将开放，敬请期待', icon: 'none' }]]])
  })
})

describe('CARD_CHART_HEIGHTS', () => {
  it('gives every charted shape of the catalogue a height, and none to the shapes drawn as lists', () => {
    for (const card of cards) expect(isChartShape(card.visual.shape), card.title).toBe(!['stat', 'tags'].includes(card.visual.shape))
    expect(CARD_CHART_HEIGHTS.pie).toEqual({ full: 190, compact: 110 })
  })
})
