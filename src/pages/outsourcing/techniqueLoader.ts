/**
 * The Outsourcing list's loader: it re-chunks the server's pages, whatever their size, into list
 * pages of exactly `pageSize` teachers. Teachers left over from one server page fill the next list
 * page without a request; the end of the list costs one request that brings none.
 *
 * A list page 1 starts a fresh load, an attempt of `latestOnly`: once a newer load has started,
 * the answers of the older one (its first page or a later one it was still fetching) change
 * neither the buffer, nor the statistics, nor the shown filter, and its open request is aborted.
 */
import type { Level2Stat, TechniqueCustomer, TechniqueCustomerQuery, TechniqueCustomerReply } from '@/api/outsourcingReports'
import { latestOnly, type Attempt } from '@/utils/asyncState'
import { filterToApply, techniqueQuery, type OutsourcingFilter } from './outsourcingRules'

export interface TechniqueLoaderOptions {
  /** `signal` aborts once a newer load has started. */
  fetch: (query: TechniqueCustomerQuery, signal: AbortSignal) => Promise<TechniqueCustomerReply>
  /** The first-level category in the controls, for a call that names none. */
  chosenLevel1: () => string
  /** The answer to server page 1 of the current load: its statistics and the filter it was asked with. */
  onFirstPage: (stats: Level2Stat[], shown: OutsourcingFilter) => void
  /** The teachers of a list page, as it is handed out. */
  onHandOut?: (teachers: TechniqueCustomer[]) => void
}

export type TechniqueListQuery = Partial<OutsourcingFilter> & { page: number; pageSize: number }

export function createTechniqueLoader(options: TechniqueLoaderOptions) {
  const attempts = latestOnly()
  let attempt: Attempt | null = null
  let buffer: TechniqueCustomer[] = []
  let nextServerPage = 1
  let exhausted = false

  async function load(query: TechniqueListQuery): Promise<{ teachers: TechniqueCustomer[] }> {
    const filter = filterToApply({
      level1: query.level1 || options.chosenLevel1(),
      level2: query.level2 ?? '',
      province: query.province ?? '',
      institution: query.institution ?? '',
    })
    const { pageSize } = query
    if (query.page === 1 || !attempt) {
      attempt = attempts.next()
      buffer = []
      nextServerPage = 1
      exhausted = false
    }
    const mine = attempt
    while (buffer.length < pageSize && !exhausted) {
      const serverPage = nextServerPage
      // A failure rejects here and leaves the buffer and the page count as they were, so a retry
      // asks for the same server page again.
      const reply = await options.fetch(techniqueQuery(filter, serverPage, pageSize), mine.signal)
      if (!mine.current) return { teachers: [] }
      if (serverPage === 1) options.onFirstPage(reply.level2Stats, filter)
      if (!reply.teachers.length) {
        exhausted = true
        break
      }
      buffer = [...buffer, ...reply.teachers]
      nextServerPage = serverPage + 1
    }
    const teachers = buffer.slice(0, pageSize)
    buffer = buffer.slice(pageSize)
    options.onHandOut?.(teachers)
    return { teachers }
  }

  return { load }
}
