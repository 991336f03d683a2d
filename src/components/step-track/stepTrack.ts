// The rule of the step track: every step up to the one reached is lit, and so is each connector the
// track has already passed.

export interface TrackStep {
  title: string
  icon: string
  /** A small line over the title ("第1步"), in the row look only. */
  caption?: string
}

export type StepTrackDirection = 'row' | 'column'

export interface StepState {
  reached: boolean
  /** The connector after the step: lit once the track is past the step; the last step has none. */
  connector: 'on' | 'off' | null
}

/** The states of `count` steps when the step at `reached` (0-based) is the furthest reached; null reaches none. */
export function stepStates(count: number, reached: number | null): StepState[] {
  return Array.from({ length: count }, (_, index) => ({
    reached: reached !== null && reached >= index,
    connector: index === count - 1 ? null : reached !== null && reached > index ? 'on' : 'off',
  }))
}
