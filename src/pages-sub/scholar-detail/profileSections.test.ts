/*
 * Checks which of three states each profile section shows, and the ids and labels of the section
 * strip. Each case changes a few fields of one fully loaded input, so what differs from that input
 * is what decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { PROFILE_ANCHORS, profileSectionViews, type SectionInputs } from './profileSections'

/**
 * Nothing is loading and every section has data; a case overrides just what it is about.
 */
const settled: SectionInputs = {
  publicationsLoading: false,
  publicationTotal: 3,
  recentGrantCount: 1,
  networkLoading: false,
  networkHasData: true,
  brandProfileLoading: false,
  brandProfileHasData: true,
  serviceCategoriesLoading: false,
  serviceCategoryCount: 2,
  geneTargetsLoading: false,
  geneTargetCount: 4,
}

describe('profileSectionViews', () => {
  // Funding has no loading flag of its own: it waits on the publications flag, then goes by the
  // recent grant count. That is why the last case can show publications in the basic section
  // beside an empty funding one.
  it.each<[string, Partial<SectionInputs>, Record<string, string>]>([
    ['everything loaded', {}, { basic: 'content', funding: 'content', collaboration: 'content', brands: 'content', experiments: 'content', genes: 'content' }],
    [
      'while everything loads (basic shows its own list skeletons)',
      { publicationsLoading: true, publicationTotal: 0, networkLoading: true, brandProfileLoading: true, serviceCategoriesLoading: true, geneTargetsLoading: true },
      { basic: 'content', funding: 'placeholder', collaboration: 'placeholder', brands: 'placeholder', experiments: 'placeholder', genes: 'placeholder' },
    ],
    [
      'nothing on record',
      { publicationTotal: 0, recentGrantCount: 0, networkHasData: false, brandProfileHasData: false, serviceCategoryCount: 0, geneTargetCount: 0 },
      { basic: 'empty', funding: 'empty', collaboration: 'empty', brands: 'empty', experiments: 'empty', genes: 'empty' },
    ],
    // A loading flag wins over data held from before.
    ['a loader running over old data', { networkLoading: true }, { collaboration: 'placeholder' }],
    ['publications but no recent grant', { recentGrantCount: 0 }, { basic: 'content', funding: 'empty' }],
  ])('%s', (_name, inputs, expected) => {
    // toMatchObject compares the listed sections alone, so a case may name one or two and leave
    // the rest unchecked.
    expect(profileSectionViews({ ...settled, ...inputs })).toMatchObject(expected)
  })

  it('names each section "section-" and its value', () => {
    // Order counts here too, as the strip takes its chips straight from the section list.
    expect(PROFILE_ANCHORS.map((anchor) => `${anchor.id}:${anchor.label}`)).toEqual([
      'section-basic:基本信息',
      'section-funding:关联基金',
      'section-collaboration:合作网络',
      'section-brands:产品偏好',
      'section-experiments:高阶实验',
      'section-genes:靶点分析',
    ])
  })
})
