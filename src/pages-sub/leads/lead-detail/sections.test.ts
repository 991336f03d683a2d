/*
 * Checks what the lead detail's sections show: the quote history, the intent products and service
 * categories, the visit type labels and the address of the visit brief. The quote cases write to
 * storage under the literal key and read back through `readQuoteHistory`. The intent cases send
 * raw replies through the real API readers first, so odd counts and shapes are covered on the
 * whole way from reply to row. The address cases start from a normalised lead record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { normalizeLeadDetail } from '@/api/leads'
import { readBrandProfile, readServiceCategories } from '@/api/scholar'
import { clearStorage, setStorage } from '@/runtime'
import {
  intentProductRows,
  intentServiceChips,
  leadVisitBriefUrl,
  productTypesOf,
  rankedServiceCategories,
  readQuoteHistory,
  visitTypeLabel,
} from './sections'

/** The ranks of a brand profile reply, as the lead detail reads them. */
const ranksOf = (productTypeRanks: unknown[]) => productTypesOf(readBrandProfile({ productTypeRanks }))
/** The service categories of a reply, as the lead detail shows them. */
const categoriesOf = (reply: unknown) => rankedServiceCategories(readServiceCategories(reply))

describe('the quote history of a lead', () => {
  // Storage outlives a single case, and several cases share the key of user 7; without clearing,
  // the case with no history could find an earlier one's entries.
  beforeEach(() => clearStorage())

  const entry = (form: Record<string, unknown>, items: unknown) => ({ form, terms: '', items })

  // The ids 0 and -1 stand for no signed-in user here and share the `anon` key. Storing under the
  // written-out key pins its format, which entries already stored depend on.
  it.each([
    [10001, 'lead-quote-history:10001:es-4001'],
    [0, 'lead-quote-history:anon:es-4001'],
    [-1, 'lead-quote-history:anon:es-4001'],
  ])('user %i reads it under %s', (userId, key) => {
    setStorage(key, [entry({ number: 'QT-1' }, [])])
    expect(readQuoteHistory(userId, 'es-4001').map((row) => row.number)).toEqual(['QT-1'])
  })

  it.each([
    ['no history', undefined],
    ['a record', { form: {} }],
    ['a text', 'QT-1'],
  ])('%s reads as an empty list', (_name, stored) => {
    // The first case stores nothing, so the read meets a key that does not exist.
    if (stored !== undefined) setStorage('lead-quote-history:7:es-4001', stored)
    expect(readQuoteHistory(7, 'es-4001')).toEqual([])
  })

  // The total is shipping plus price × quantity × discount, the discount being a percentage: 20 +
  // 100 × 2 gives ¥220.00, and text counts as its number, 5.5 + 12.3 × 2 = ¥30.10. In the 0.1 case
  // the order of multiplication decides the cent: just under 3.5 rounds to 3, where an exact 3.5
  // would round to 4. A line with an unreadable price still counts as a product, but an unnamed
  // line adds neither to the count nor to the total.
  it.each([
    ['shipping 20 and 2 × 100 undiscounted', { shipping: 20 }, [{ name: '抗体', price: 100, quantity: 2 }], '¥220.00', 1],
    ['an empty discount counts as none', {}, [{ name: '抗体', price: 100, quantity: 1, discount: '' }], '¥100.00', 1],
    ['a discount of 95', {}, [{ name: '抗体', price: 100, quantity: 1, discount: 95 }], '¥95.00', 1],
    // The editor's money, its order of operations included: 0.1 × 1 × 0.35 × 100 is just under 3.5.
    ['0.1 at discount 35', {}, [{ name: 'x', price: 0.1, quantity: 1, discount: 35 }], '¥0.03', 1],
    ['a discount above 100 charges the full price', {}, [{ name: 'x', price: 100, quantity: 1, discount: 120 }], '¥100.00', 1],
    ['numbers typed as text', { shipping: '5.5' }, [{ name: 'x', price: '12.3', quantity: '2' }], '¥30.10', 1],
    ['anything that is no number counts 0', { shipping: 'free' }, [{ name: 'x', price: 'abc', quantity: 2 }, { name: 'y', price: 3, quantity: null }], '¥0.00', 2],
    ['an unnamed line is left out, as the editor leaves it out', {}, [{ name: '  ', price: 50, quantity: 1 }, { name: 'x', price: 1, quantity: 1 }], '¥1.00', 1],
    ['items that are no list', { shipping: 8 }, 'none', '¥8.00', 0],
  ])('%s', (_name, form, items, total, productCount) => {
    setStorage('lead-quote-history:7:es-4001', [entry({ number: 'QT-9', date: '2026-03-18', ...form }, items)])
    expect(readQuoteHistory(7, 'es-4001')).toEqual([{ index: 0, number: 'QT-9', date: '2026-03-18', productCount, total }])
  })

  // Dropping the null at position 1 would move the third entry to 1, and a tap on it would open
  // the wrong quote. Entries without a number show 报价单 instead.
  it('keeps every entry at its stored position, a broken one too, since the editor opens them by position', () => {
    setStorage('lead-quote-history:7:es-4001', [entry({ number: 'QT-2' }, []), null, entry({}, [])])
    expect(readQuoteHistory(7, 'es-4001').map(({ index, number }) => [index, number])).toEqual([
      [0, 'QT-2'],
      [1, '报价单'],
      [2, '报价单'],
    ])
  })
})

describe('intent products', () => {
  // The data holds the edge cases: a fifth brand, which the rows leave out, a count given as text,
  // one that is no number and reads as 0, and a type with the largest count of all that the next
  // case does not ask for.
  const ranks = ranksOf([
    { productType: '1.抗体类', count: 18, topBrands: [{ brand: 'Abcam', count: 9 }, { brand: 'CST', count: 5 }, { brand: 'A', count: 1 }, { brand: 'B', count: 1 }, { brand: 'C', count: 1 }] },
    { productType: '5.分子生物试剂', count: 30 },
    { productType: '3. ELISA试剂盒', count: '6' },
    { productType: '12.动物实验试剂', count: 'many' },
    { productType: '7.生化试剂', count: 3 },
  ])

  // The categories are asked for in another order than the reply's, and the reply's order wins.
  // Bars are measured against 18, the largest count among the matches, not the 30 of the unmatched
  // type: 6 of 18 is 33.
  it('shows the matching types in the server order, named without their number, with bars against the largest match', () => {
    expect(intentProductRows(ranks, ['3. ELISA试剂盒', '1.抗体类', '12.动物实验试剂', '7.生化试剂'])).toEqual([
      { name: '抗体类', count: 18, width: 100, brands: ['Abcam · 9', 'CST · 5', 'A · 1', 'B · 1'] },
      { name: 'ELISA试剂盒', count: 6, width: 33, brands: [] },
      { name: '动物实验试剂', count: 0, width: 0, brands: [] },
      // 3 of 18 is 16.67 per cent.
      { name: '生化试剂', count: 3, width: 17, brands: [] },
    ])
  })

  // 1 of 8 is 12.5 per cent and shows as 13. With 0 as the largest count, dividing by 1 gives a
  // width of 0 rather than NaN. A count of -2 would give a negative width, so it is held at 0.
  it.each([
    ['halves round up', [{ productType: 'a', count: 8 }, { productType: 'b', count: 1 }], [100, 13]],
    ['every count 0 divides by 1', [{ productType: 'a', count: 0 }], [0]],
    ['a negative count stays at 0', [{ productType: 'a', count: 4 }, { productType: 'b', count: -2 }], [100, 0]],
  ])('%s', (_name, list, widths) => {
    expect(intentProductRows(ranksOf(list), list.map((rank) => rank.productType)).map((row) => row.width)).toEqual(widths)
  })

  // Names are compared whole, number included: 1.抗体 does not match 1.抗体类.
  it.each([
    ['no categories', undefined],
    ['categories that match none', ['2.蛋白/多肽']],
    ['a near miss', ['1.抗体']],
  ])('with %s nothing matches', (_name, categories) => {
    expect(intentProductRows(ranks, categories)).toEqual([])
  })

  // A bare list is not taken as a profile, even though its entries look like ranks.
  it('reads productTypeTop10 when the profile has no ranks, and nothing from other shapes', () => {
    expect(productTypesOf(readBrandProfile({ productTypeTop10: [{ productType: 'x' }] })).map((rank) => rank.productType)).toEqual(['x'])
    expect(productTypesOf(readBrandProfile([{ productType: 'x' }]))).toEqual([])
  })
})

describe('intent service categories', () => {
  // The two categories with 8 articles test that the sort keeps ties in place, and the null count,
  // read as 0, goes last. The leading numbers come with a space, with a dot or with nothing after
  // them, and the chips must lose each form.
  const categories = categoriesOf({
    items: [
      { category: '7 病毒载体与基因递送', articleCount: 3 },
      { articleCount: 50 },
      { category: '1 流式细胞术与细胞分选', articleCount: 8 },
      { category: '22.基因组学', articleCount: 8 },
      { category: '14免疫学', articleCount: null },
    ],
  })

  it('reads the list most articles first, equal counts in reply order, entries without a category dropped', () => {
    expect(categories.map((entry) => entry.category)).toEqual(['1 流式细胞术与细胞分选', '22.基因组学', '7 病毒载体与基因递送', '14免疫学'])
  })

  // The chips follow the ranked list, not the order of the user's picks, so 8 articles come before
  // 3. 99 其他 is in no reply and gives no chip.
  it('shows the matches as chips without their number, taking records of the user by category or name', () => {
    expect(intentServiceChips(categories, ['7 病毒载体与基因递送', { category: '22.基因组学' }, { name: '14免疫学' }, '99 其他'])).toEqual([
      '基因组学 · 8 篇文献',
      '病毒载体与基因递送 · 3 篇文献',
      '免疫学 · 0 篇文献',
    ])
  })

  // The list may be the reply itself or sit under `list`; the cases above take it from `items`. A
  // reply without one gives no categories.
  it.each([
    ['a bare list', [{ category: 'a', articleCount: 1 }], ['a']],
    ['a list under list', { list: [{ category: 'b' }] }, ['b']],
    ['no list', { total: 3 }, []],
  ])('takes %s', (_name, reply, names) => {
    expect(categoriesOf(reply).map((entry) => entry.category)).toEqual(names)
  })
})

describe('the visit cards', () => {
  // A type given as the text '3' is read as the number 3. 7 has a label of its own, 其他, while 0, 8
  // and null have none and show a dash.
  it.each([
    [1, '微信'],
    [2, '线下'],
    [7, '其他'],
    ['3', '电话'],
    [0, '—'],
    [8, '—'],
    [null, '—'],
  ])('labels visit type %j as %s', (visitType, label) => {
    expect(visitTypeLabel(visitType)).toBe(label)
  })
})

describe('the visit brief address', () => {
  // With no Chinese name the English one is passed. The empty city is skipped inside the address
  // too, leaving 福建 · 中国 without a doubled separator.
  it('passes the route e-mail, not the shown one, and leaves out every other empty field', () => {
    const detail = normalizeLeadDetail({
      email: 'shown@x.cn',
      scholar: { nameEn: 'Lan He', esId: '', primaryInstitution: '厦门市第一医院', primaryInstitutionEn: '', province: '福建', city: '', country: '中国' },
    })
    expect(leadVisitBriefUrl(detail, 'he.lan@xmu.example')).toBe(
      '/pages-sub/scholar-detail/sales-visit-brief?email=he.lan%40xmu.example&name=Lan%20He&institution=%E5%8E%A6%E9%97%A8%E5%B8%82%E7%AC%AC%E4%B8%80%E5%8C%BB%E9%99%A2&address=%E7%A6%8F%E5%BB%BA%20%C2%B7%20%E4%B8%AD%E5%9B%BD',
    )
  })

  // The Chinese name wins over the English one, and the English institution goes out as
  // `university`. Province and city are both 上海 and both stay in the address; equal parts are not
  // merged.
  it('writes every field in the brief page order', () => {
    const detail = normalizeLeadDetail({
      scholar: { nameCn: '顾明', nameEn: 'Ming Gu', esId: 'es-4001', primaryInstitution: 'P', secondaryInstitution: 'S', primaryInstitutionEn: 'U', province: '上海', city: '上海', country: '中国' },
    })
    expect(leadVisitBriefUrl(detail, 'es-4001')).toBe(
      '/pages-sub/scholar-detail/sales-visit-brief?email=es-4001&name=%E9%A1%BE%E6%98%8E&esId=es-4001&institution=P&secondaryInstitution=S&university=U&address=%E4%B8%8A%E6%B5%B7%20%C2%B7%20%E4%B8%8A%E6%B5%B7%20%C2%B7%20%E4%B8%AD%E5%9B%BD',
    )
  })
})
