/*
 * Checks which picked files a visit takes, how many still fit, and how their sizes read. Intake
 * runs by type, then size, then free slots, and the cases pin that order along with the exact
 * limits.
 */
import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/runtime'
import { attachmentSizeText, freeAttachmentSlots, isAcceptedAttachmentName, takeAttachments } from './attachments'
import { MAX_ATTACHMENT_BYTES } from './visitFormTables'

/**
 * The size is stated apart from the empty blob, so a file over the limit needs no real bytes.
 */
const file = (name: string, size = 100): PickedFile => ({ name, size, path: `blob:${name}`, type: '', file: new Blob() })

describe('visit attachments', () => {
  // The ending needs its dot and must close the name, so "docx" and "image.png.exe" both fail.
  it.each([
    ['photo.JPG', true],
    ['scan.jpeg', true],
    ['plan.docx', true],
    ['PLAN.DOCX', true],
    ['slide.tif', true],
    ['slide.tiff', true],
    ['quote.pdf', false],
    ['old.doc', false],
    ['docx', false],
    ['image.png.exe', false],
  ])('%s is accepted: %s', (name, accepted) => {
    expect(isAcceptedAttachmentName(name)).toBe(accepted)
  })

  it('three stored attachments leave two slots, and four accepted files add the first two', () => {
    const slots = freeAttachmentSlots(3, 0)
    expect(slots).toBe(2)
    const chosen = ['a.docx', 'b.png', 'c.jpg', 'd.gif'].map((name) => file(name))
    expect(takeAttachments(chosen, slots).taken.map((entry) => entry.name)).toEqual(['a.docx', 'b.png'])
  })

  it('files of other types are dropped silently and do not take a slot', () => {
    // With one slot, c.docx gets in only because the type filter runs before the cut.
    const intake = takeAttachments([file('a.pdf'), file('b.doc'), file('c.docx')], 1)
    expect(intake).toEqual({ taken: [expect.objectContaining({ name: 'c.docx' })], messages: [] })
  })

  it('a file of exactly 10 MiB is kept; one byte more is skipped with its own message', () => {
    // Five slots for three files, so size alone can keep one out.
    const chosen = [file('exact.docx', MAX_ATTACHMENT_BYTES), file('big.docx', MAX_ATTACHMENT_BYTES + 1), file('huge.png', MAX_ATTACHMENT_BYTES * 2)]
    const intake = takeAttachments(chosen, 5)
    expect(intake.taken.map((entry) => entry.name)).toEqual(['exact.docx'])
    expect(intake.messages).toEqual(['big.docx 超过 10MB，已跳过', 'huge.png 超过 10MB，已跳过'])
  })

  it('no free slot takes nothing, and a form already full never goes below zero', () => {
    expect(takeAttachments([file('a.png')], 0).taken).toEqual([])
    // 5 - 4 - 3 is -2, which is raised to 0.
    expect(freeAttachmentSlots(4, 3)).toBe(0)
  })

  // 1048575 is one byte short of 1 MiB, so it stays in KB, where 1023.999 rounds to 1024.0.
  it.each([
    [0, '0KB'],
    [undefined, '0KB'],
    [-5, '0KB'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    [MAX_ATTACHMENT_BYTES, '10.0MB'],
  ])('a size of %s bytes reads %s', (size, text) => {
    expect(attachmentSizeText(size)).toBe(text)
  })
})
