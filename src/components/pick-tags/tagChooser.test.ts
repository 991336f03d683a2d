/*
 * Exercises `useTagChooser` with a mocked `create` and `notify`, so that both recording a tag and
 * refusing one can be observed without server or toast. Each case seeds the known and chosen
 * names, acts through the chooser's own methods, then reads its refs. The table of confirms covers
 * how the creation mode, the limit and the name check decide together what is listed, chosen,
 * recorded and announced.
 */
import { describe, expect, it, vi } from 'vitest'
import { TAG_LIMIT_MESSAGE } from '@/data'
import { TAG_COMMA_MESSAGE, TAG_TOO_LONG_MESSAGE, useTagChooser, type TagCreation } from './tagChooser'

/**
 * Exactly as many names as may be chosen, so one more choice meets the limit.
 */
const TEN = Array.from({ length: 10 }, (_, index) => `标签${index + 1}`)

/**
 * The chosen names go through `toggle`, so they must be distinct and at most ten: a repeated name
 * would be unchosen again, and an eleventh would already call `notify` during the setup.
 */
function chooser(creation: TagCreation, known: string[] = [], chosen: string[] = []) {
  const create = vi.fn(async () => undefined)
  const notify = vi.fn()
  const tags = useTagChooser({ creation, create, notify })
  tags.setKnown(known)
  for (const name of chosen) tags.toggle(name)
  return { tags, create, notify }
}

function confirm(tags: ReturnType<typeof useTagChooser>, text: string) {
  tags.openInput()
  tags.setInputText(text)
  tags.confirmInput()
}

describe('choosing tags', () => {
  it('keeps the order tapped and unchooses a chosen one', () => {
    const { tags } = chooser('always', ['重点', '新客', '华东'])
    tags.toggle('新客')
    tags.toggle('重点')
    tags.toggle('华东')
    // The second tap on the same name removes it from the middle; the two others keep their order.
    tags.toggle('重点')
    expect(tags.chosen.value).toEqual(['新客', '华东'])
  })

  it('refuses an eleventh tag with the limit toast', () => {
    const { tags, notify } = chooser('always', [...TEN, '第十一'], TEN)
    expect(tags.toggle('第十一')).toBe(false)
    expect(tags.chosen.value).toEqual(TEN)
    expect(notify).toHaveBeenCalledWith(TAG_LIMIT_MESSAGE)
    // Spells the text out, since comparing with the constant alone would accept a changed limit or
    // wording.
    expect(TAG_LIMIT_MESSAGE).toBe('一位学者最多 10 个标签')
  })
})

describe('confirming a new tag', () => {
  type Case = [string, TagCreation, string[], string[], string, { known: string[]; chosen: string[]; created: boolean; toast?: string }]
  // The columns are case, creation mode, known names, chosen names, typed text and expected
  // result. A name already chosen must skip `toggle`, which would unchoose it. With ten chosen,
  // the new name is still put in front of the known ones before `toggle` refuses it, hence eleven
  // known and a toast. The length is checked after trimming, so 100 characters between two blanks
  // pass although 102 were typed.
  it.each<Case>([
    ['a new name goes first and is chosen', 'always', ['重点'], [], '新客', { known: ['新客', '重点'], chosen: ['新客'], created: true }],
    ['blanks around it are trimmed', 'always', [], [], '  新客 ', { known: ['新客'], chosen: ['新客'], created: true }],
    ['a known name is not listed twice', 'always', ['重点', '新客'], [], '新客', { known: ['重点', '新客'], chosen: ['新客'], created: true }],
    ['an already chosen name stays chosen, still created', 'always', ['重点'], ['重点'], '重点', { known: ['重点'], chosen: ['重点'], created: true }],
    ['the same, not created when only a choice creates', 'whenChosen', ['重点'], ['重点'], '重点', { known: ['重点'], chosen: ['重点'], created: false }],
    ['a known name chosen by the confirm is created', 'whenChosen', ['重点'], [], '重点', { known: ['重点'], chosen: ['重点'], created: true }],
    ['over the limit it is listed, unchosen, created', 'always', TEN, TEN, '第十一', { known: ['第十一', ...TEN], chosen: TEN, created: true, toast: TAG_LIMIT_MESSAGE }],
    ['the same, not created when only a choice creates', 'whenChosen', TEN, TEN, '第十一', { known: ['第十一', ...TEN], chosen: TEN, created: false, toast: TAG_LIMIT_MESSAGE }],
    ['a full-width comma is refused', 'always', [], [], '重点，新客', { known: [], chosen: [], created: false, toast: TAG_COMMA_MESSAGE }],
    ['an ASCII comma is refused', 'always', [], [], '重点,新客', { known: [], chosen: [], created: false, toast: TAG_COMMA_MESSAGE }],
    ['101 characters are refused', 'always', [], [], 'a'.repeat(101), { known: [], chosen: [], created: false, toast: TAG_TOO_LONG_MESSAGE }],
    ['100 characters with blanks around are taken', 'always', [], [], ` ${'a'.repeat(100)} `, { known: ['a'.repeat(100)], chosen: ['a'.repeat(100)], created: true }],
    ['a blank name does nothing', 'always', ['重点'], [], '   ', { known: ['重点'], chosen: [], created: false }],
  ])('%s (%s)', (_case, creation, known, chosen, text, expected) => {
    const { tags, create, notify } = chooser(creation, known, chosen)
    confirm(tags, text)
    expect(tags.known.value).toEqual(expected.known)
    expect(tags.chosen.value).toEqual(expected.chosen)
    // `confirmInput` calls `create` synchronously, so nothing needs awaiting before the count.
    expect(create).toHaveBeenCalledTimes(expected.created ? 1 : 0)
    if (expected.created) expect(create).toHaveBeenCalledWith(text.trim())
    if (expected.toast) expect(notify).toHaveBeenLastCalledWith(expected.toast)
    else expect(notify).not.toHaveBeenCalled()
    // Every confirm empties and closes the input.
    expect([tags.inputOpen.value, tags.inputText.value]).toEqual([false, ''])
  })

  it('shrugs off a failed creation', async () => {
    // The rejection has to be caught inside `confirmInput`, which returns nothing a caller could
    // catch it from; an unhandled one would fail the test run.
    const create = vi.fn(async () => Promise.reject(new Error('服务异常')))
    const tags = useTagChooser({ creation: 'always', create, notify: vi.fn() })
    confirm(tags, '重点')
    await Promise.resolve()
    expect(tags.chosen.value).toEqual(['重点'])
  })

  it('starts afresh on reset, keeping the known tags', () => {
    const { tags } = chooser('always', ['重点'], ['重点'])
    tags.openInput()
    tags.setInputText('半截')
    // The half-typed text is dropped without being confirmed, so it appears in neither list.
    tags.reset()
    expect([tags.known.value, tags.chosen.value, tags.inputOpen.value, tags.inputText.value]).toEqual([['重点'], [], false, ''])
  })
})
