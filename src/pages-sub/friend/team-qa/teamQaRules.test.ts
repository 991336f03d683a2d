/*
 * Table-driven checks of the pure rules behind the team QA screens: size budget, file labels and
 * totals, brand selection and the guide's storage key. Most tables pair a case name with inputs
 * and the expected result, and each row runs as its own test. Nothing is mocked, so published
 * replies pass through the real `readPublication` before being counted.
 */
import { describe, expect, it } from 'vitest'
import { brandChips, isBrandSelectionChanged, MAX_PLATFORM_BRANDS, toggleBrand } from './platformBrands'
import { fileBadgeOf, fitWithinBudget, formatFileSize, publishedFilesOf, publishedTotalOf } from './teamQaFiles'
import { guideStorageKey } from './uploadGuide'
import { readPublication } from '@/api/teamQa'
import { colour } from '@/styles/tokens'

const MB = 1024 * 1024

describe('the 20 MB walk', () => {
  // Sizes are in MB. In the first row 15 + 8 = 23 is over, so 8 is skipped without ending the
  // walk, and 15 + 4 = 19 fits. The limit is inclusive: 3 + 17 = 20 is kept.
  it.each([
    ['15, 8 and 4 MB keep 15 and 4: a later, smaller file still fits', [15, 8, 4], [15, 4]],
    ['exactly 20 MB fits', [12, 8], [12, 8]],
    ['a first file over the budget leaves room for the rest', [21, 3, 17], [3, 17]],
  ])('%s', (_case, sizes, kept) => {
    expect(fitWithinBudget(sizes.map((size) => ({ size: size * MB }))).map((file) => file.size / MB)).toEqual(kept)
  })
})

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 bytes is one short of 1 MB, so it stays in KB and
  // 1023.999 rounds to 1024.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1.5 * 1024, '1.5 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1.256 * MB, '1.26 MB'],
    [20 * MB, '20 MB'],
  ])('%i bytes read "%s"', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})

describe('published files and their total', () => {
  // A null total is not 0: `useTeamQaUpload` blocks appending on null, since the remaining budget
  // cannot be worked out.
  it.each([
    ['files with sizes', { files: [{ id: 1, fileName: 'a.pdf', sizeBytes: 100 }, { id: 2, fileName: 'b.pdf', sizeBytes: 50 }] }, 2, 150],
    ['a file without a size leaves the total unrecorded', { files: [{ id: 1, fileName: 'a.pdf', sizeBytes: 100 }, { fileName: 'b.pdf' }] }, 2, null],
    ['the older single-file form is one file without id or size', { files: [], fileName: '汇编.docx' }, 1, null],
    ['nothing published is a total of 0', {}, 0, 0],
  ])('%s', (_case, reply, count, total) => {
    const files = publishedFilesOf(readPublication(reply))
    expect([files.length, publishedTotalOf(files)]).toEqual([count, total])
  })
})

describe('file badges', () => {
  // Extensions match in any letter case, and the collection counts too: a .pdf takes a different
  // colour under products.
  it.each([
    ['图.JPEG', 'qa', colour.purple],
    ['说明.pdf', 'qa', colour.danger],
    ['表.xls', 'qa', colour.successStrong],
    ['data.CSV', 'qa', colour.primaryStrong],
    ['notes.markdown', 'qa', colour.accent],
    ['readme', 'qa', colour.textMuted],
    ['目录.pdf', 'products', colour.successStrong],
  ] as const)('%s in %s', (name, collection, color) => {
    expect(fileBadgeOf(name, collection).color).toBe(color)
  })
})

describe('platform brands', () => {
  // The swapped row keeps the length at 2, so comparing lengths alone would miss it.
  it.each([
    ['the same brands in another order', ['Abcam', 'CST'], ['CST', 'Abcam'], false],
    ['one more', ['Abcam'], ['Abcam', 'CST'], true],
    ['one swapped', ['Abcam', 'CST'], ['Abcam', '碧云天'], true],
    ['a saved brand deselected', ['Abcam', 'CST'], ['Abcam'], true],
    ['both empty', [], [], false],
  ])('%s', (_case, saved, selection, changed) => {
    expect(isBrandSelectionChanged(saved, selection)).toBe(changed)
  })

  it('shows options and chosen brands once each, in the Chinese collation (by pinyin, before Latin names)', () => {
    expect(brandChips(['碧云天', 'Abcam', '爱博泰克'], ['CST', 'Abcam'])).toEqual(['爱博泰克', '碧云天', 'Abcam', 'CST'])
  })

  it('adds at the end, removes a chosen one, and refuses a 21st', () => {
    expect(toggleBrand(['A', 'B'], 'C')).toEqual({ selection: ['A', 'B', 'C'], refused: false })
    expect(toggleBrand(['A', 'B'], 'A')).toEqual({ selection: ['B'], refused: false })
    // The generated names are distinct and exclude the extra brand, so the next tap is an
    // addition, not a removal.
    const full = Array.from({ length: MAX_PLATFORM_BRANDS }, (_, index) => `品牌${index}`)
    expect(toggleBrand(full, '多一个')).toEqual({ selection: full, refused: true })
  })
})

describe('guideStorageKey', () => {
  // Only positive ids get a key; null means there is nowhere to record the reading.
  it.each([
    [10001, 'team-qa-guide-read:10001'],
    [-1, null],
    [0, null],
  ])('user %i: %s', (userId, key) => {
    expect(guideStorageKey(userId)).toBe(key)
  })
})
