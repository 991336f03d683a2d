/**
 * How a run looks depends on where it stands: a heading keeps only the strong looks, the first
 * cell of a table row reads as a label, a list key is bold throughout. One table instead of a
 * condition in every template.
 */
import { isOpenableExternalUrl } from '@/runtime'
import type { Segment, SegmentType } from './types'

export type RunPlace = 'heading' | 'paragraph' | 'line' | 'firstCell' | 'cell' | 'key' | 'value'
export type RunLook = 'plain' | 'label' | 'bold' | 'italic' | 'code' | 'badge' | 'email' | 'link'

interface PlaceLooks {
  /** Run types drawn with their own look here. */
  keeps: readonly SegmentType[]
  /** The look of every other run. */
  otherwise: RunLook
}

const CELL_KEEPS = ['bold', 'badge', 'code', 'email', 'link'] as const satisfies readonly SegmentType[]
const EVERY_LOOK = ['bold', 'italic', 'code', 'badge', 'email', 'link'] as const satisfies readonly SegmentType[]

export const RUN_PLACE_LOOKS = {
  heading: { keeps: ['bold', 'badge', 'email', 'link'], otherwise: 'plain' },
  paragraph: { keeps: EVERY_LOOK, otherwise: 'plain' },
  line: { keeps: EVERY_LOOK, otherwise: 'plain' },
  firstCell: { keeps: CELL_KEEPS, otherwise: 'label' },
  cell: { keeps: CELL_KEEPS, otherwise: 'plain' },
  key: { keeps: [], otherwise: 'bold' },
  value: { keeps: CELL_KEEPS, otherwise: 'plain' },
} as const satisfies Record<RunPlace, PlaceLooks>

export interface RunView {
  look: RunLook
  text: string
  /** Only on a run drawn as a link, and then always an http(s) address. */
  url?: string
}

export function runViewOf(segment: Segment, place: RunPlace): RunView {
  const looks: PlaceLooks = RUN_PLACE_LOOKS[place]
  // An address the system browser may not open (javascript:, data:, a bare path) is shown as words.
  const unopenable = segment.type === 'link' && !isOpenableExternalUrl(segment.url)
  if (segment.type === 'text' || unopenable || !looks.keeps.includes(segment.type)) {
    return { look: looks.otherwise, text: segment.text }
  }
  return segment.type === 'link'
    ? { look: 'link', text: segment.text, url: segment.url }
    : { look: segment.type, text: segment.text }
}
