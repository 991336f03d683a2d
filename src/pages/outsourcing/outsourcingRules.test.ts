/*
 * Checks the pure rules behind the Outsourcing tab: when a filter change counts, how statistics
 * become chips, and what is shown or sent of a teacher. Teachers are built through
 * `readTechniqueCustomer` from partial records, so the rules are tested on the reader's output for
 * missing fields. The expected second-level names come from the service category table itself,
 * which keeps the chip tests tied to table order.
 */
import { describe, expect, it } from 'vitest'
import { readTechniqueCustomer } from '@/api/outsourcingReports'
import { scholarCardMessage } from '@/utils/scholarCard'
import {
  distributionChips,
  filterToApply,
  INITIAL_FILTER,
  level2NamesOf,
  sameFilter,
  teacherCard,
  teacherInitial,
  teacherInterests,
  teacherKey,
  teacherName,
  teacherPickCandidate,
} from './outsourcingRules'

describe('the apply rule', () => {
  // The flag tells whether the filter still equals the initial one, so true means nothing new to
  // apply. Two blanks as institution trim to "" and therefore count as no change.
  it.each([
    ['the same values', { ...INITIAL_FILTER }, true],
    ['an institution that differs only by blanks', { ...INITIAL_FILTER, institution: '  ' }, true],
    ['another second-level name', { ...INITIAL_FILTER, level2: '全基因组测序' }, false],
    ['a province', { ...INITIAL_FILTER, province: '北京市' }, false],
    ['another first-level category', { ...INITIAL_FILTER, level1: '1 流式细胞术与细胞分选' }, false],
  ])('%s sends %s', (_case, chosen, same) => {
    expect(sameFilter(filterToApply(chosen), INITIAL_FILTER)).toBe(same)
  })
})

describe('distribution chips', () => {
  const names = level2NamesOf('22 基因组学')

  it('order by count, ties in table order, prefixed names counted for their bare name', () => {
    // The two counts of 30 arrive as `names[4]` then `names[1]`, against table order, so the
    // result shows that ties follow the table and not the statistics. Their prefixes use a
    // full-width colon with a space and a plain colon, and both must be stripped for the counts to
    // be found.
    const chips = distributionChips('22 基因组学', [
      { name: names[2], articleCount: 1200 },
      { name: `其他高门槛服务： ${names[4]}`, articleCount: 30 },
      { name: `其他高门槛服务:${names[1]}`, articleCount: 30 },
    ])
    expect(chips.slice(0, 3)).toEqual([
      { name: names[2], count: 1200 },
      { name: names[1], count: 30 },
      { name: names[4], count: 30 },
    ])
    // The rest show 0, still in table order.
    expect(chips.slice(3).map((chip) => chip.name)).toEqual(names.filter((_, index) => ![1, 2, 4].includes(index)))
    expect(chips.slice(3).every((chip) => chip.count === 0)).toBe(true)
  })

  it('has none for a category the table lacks', () => {
    expect(distributionChips('99 未知', [{ name: 'x', articleCount: 1 }])).toEqual([])
  })
})

describe('a teacher', () => {
  const techniques = [
    { category_level_1: '22 基因组学', service_category_level_2: '其他高门槛服务：空间转录组' },
    { category_level_1: '22 基因组学', service_category_level_2: '全基因组测序' },
    { category_level_1: '1 流式细胞术与细胞分选', service_category_level_2: '流式质控与数据分析' },
    { category_level_1: '22 基因组学', service_category_level_2: '' },
  ]
  // The second article repeats two records in reverse order, so the expected interests prove both
  // the removal of duplicates and the order of first meeting. The record with an empty
  // second-level name must add nothing.
  const teacher = readTechniqueCustomer({ articles: [{ techniques }, { techniques: [techniques[1], techniques[0]] }] })

  it.each([
    ['all second-level names of the category, stripped, once each', { ...INITIAL_FILTER }, ['空间转录组', '全基因组测序']],
    ['a chosen name matches records filed under the catch-all heading', { ...INITIAL_FILTER, level2: '空间转录组' }, ['空间转录组']],
    ['another category', { ...INITIAL_FILTER, level1: '1 流式细胞术与细胞分选' }, ['流式质控与数据分析']],
  ])('interests: %s', (_case, shown, expected) => {
    expect(teacherInterests(teacher, shown)).toEqual(expected)
  })

  // The masked e-mail stands in as a name but never supplies the letter: without a real name the
  // initial is "?", not "*".
  it.each([
    ['both keys', { esId: 'es-1', email: 'li@lab.example', nameCn: '李明' }, 'es-1', '李明', '李'],
    ['only an e-mail', { email: 'li@lab.example', fullnamePy: 'ming li' }, 'li@lab.example', 'ming li', 'M'],
    ['no name', { email: 'li@lab.example' }, 'li@lab.example', '***@lab.example', '?'],
    ['nothing', {}, '', '—', '?'],
  ])('with %s: key, name and letter', (_case, fields, key, name, letter) => {
    const read = readTechniqueCustomer(fields)
    expect([teacherKey(read), teacherName(read), teacherInitial(read)]).toEqual([key, name, letter])
  })

  // A pick puts the e-mail into `esId` and sends null for what is missing, while the shared card
  // leaves `esId` empty and sends "" instead.
  it('is picked under its e-mail when it has no esId, and shared with empty texts for what it lacks', () => {
    const onlyEmail = readTechniqueCustomer({ email: 'li@lab.example', fullnamePy: 'Ming Li', institution: '复旦大学' })
    expect(teacherPickCandidate(onlyEmail)).toEqual({ esId: 'li@lab.example', email: 'li@lab.example', name: 'Ming Li', institution: '复旦大学' })
    expect(teacherPickCandidate(readTechniqueCustomer({ esId: 'es-9' }))).toEqual({ esId: 'es-9', email: null, name: null, institution: null })
    expect(scholarCardMessage(teacherCard(onlyEmail))).toBe('[scholar-card]{"esId":"","name":"Ming Li","institution":"复旦大学","email":"li@lab.example"}')
    expect(scholarCardMessage(teacherCard(readTechniqueCustomer({})))).toBe('[scholar-card]{"esId":"","name":"","institution":"","email":""}')
  })
})
