/**
 * The rules of the batch-pick sheet: which host rows can be picked, the search over them, what
 * select-all acts on, the items sent, the count reported and the toasts.
 */
import type { PickCandidate } from '@/api/scholar'
import { trimWhiteSpace } from '@/data/text'
import { filledTextOrNull } from '@/utils/text'

/** A host's scholar row; only rows with an `esId` take part. */
export interface ScholarRow {
  esId?: string | null
  email?: string | null
  name?: string | null
  institution?: string | null
}

export interface Candidate {
  esId: string
  email: string | null
  name: string | null
  institution: string | null
}

export type BatchAction = 'mine' | 'pool'

export const SEARCH_MAX_LENGTH = 40

export const BATCH_TEXTS = {
  nothingSelected: '请先勾选要挑选的学者',
  failed: '操作失败',
  allPicked: '所选学者均已在挑选清单中',
  noMatch: '无匹配的学者',
  noScholars: '暂无可挑选的学者',
} as const

const DONE_TEXTS: Readonly<Record<BatchAction, (count: number) => string>> = {
  mine: (count) => `已将 ${count} 位学者加入我的线索，可在「线索蓝海 - 我的线索」中跟进`,
  pool: (count) => `已将 ${count} 位学者加入公海，可在「线索公海」中查看`,
}

const textOrNull = filledTextOrNull

/**
 * The rows that can be picked, in the host's order. A scholar the host lists twice (a top author of
 * two provinces) is shown twice; both rows are the one `esId`, so they tick together.
 */
export function candidatesOf(rows: readonly ScholarRow[] | null | undefined): Candidate[] {
  const candidates: Candidate[] = []
  for (const row of rows ?? []) {
    const esId = textOrNull(row?.esId)
    if (esId === null) continue
    candidates.push({ esId, email: textOrNull(row.email), name: textOrNull(row.name), institution: textOrNull(row.institution) })
  }
  return candidates
}

/** Candidates whose name, e-mail or institution holds the search text, both lower-cased. */
export function visibleCandidates(candidates: readonly Candidate[], search: string): Candidate[] {
  const needle = trimWhiteSpace(search).toLowerCase()
  if (!needle) return [...candidates]
  return candidates.filter((candidate) => [candidate.name, candidate.email, candidate.institution].some((field) => (field ?? '').toLowerCase().includes(needle)))
}

/** The rows select-all acts on: the visible ones not picked yet. */
export function selectAllTargets(visible: readonly Candidate[], picked: ReadonlySet<string>): string[] {
  return visible.filter((candidate) => !picked.has(candidate.esId)).map((candidate) => candidate.esId)
}

/** "取消全选" only when there is a target and every one is selected. */
export function allTargetsSelected(targets: readonly string[], selected: ReadonlySet<string>): boolean {
  return targets.length > 0 && targets.every((esId) => selected.has(esId))
}

/** The items of every selected candidate, visible or not, in the host's order. */
export function requestItems(candidates: readonly Candidate[], selected: ReadonlySet<string>): PickCandidate[] {
  // A scholar shown twice is sent once.
  const sent = new Set<string>()
  const items: PickCandidate[] = []
  for (const { esId, email, name, institution } of candidates) {
    if (!selected.has(esId) || sent.has(esId)) continue
    sent.add(esId)
    items.push({ esId, email, name, institution })
  }
  return items
}

/** The server's count when it said one, else the number selected. */
export function pickedCount(added: number | null, selectedCount: number): number {
  return added ?? selectedCount
}

export function doneToast(action: BatchAction, count: number): string {
  return count > 0 ? DONE_TEXTS[action](count) : BATCH_TEXTS.allPicked
}

/** A row's name, else its e-mail; its institution, else "—". */
export const candidateName = (candidate: Candidate): string => candidate.name ?? candidate.email ?? ''
export const candidateInstitution = (candidate: Candidate): string => candidate.institution ?? '—'
