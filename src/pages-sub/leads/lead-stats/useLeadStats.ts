/**
 * The lead statistics' three loads, side by side and silent: the pick figures, the team report
 * without a period (the server's default) and the pending return requests. They run on opening
 * and after every decision; a failure keeps what was shown and adds nothing to the client's own
 * message. Until the pick figures or the team report have arrived once, a failure of theirs is
 * said in place of what they fill: zeros and "暂无成员数据" would read as a team with nothing.
 */
import { computed } from 'vue'
import type { ReturnRequest } from '@/api/leads'
import { getPickStats } from '@/api/scholar/picks'
import { getTeamFunnel } from '@/api/teamFunnel'
import { listReturnRequests } from '@/api/returnRequests'
import { useAsyncState } from '@/utils/asyncState'
import { emptyTeamFunnel, layOverReport } from '../team-funnel/teamFunnel'
import { STATS_FAILED_TEXT, emptyPickStats, layOverPickStats, memberRows } from './leadStats'

export function useLeadStats() {
  const stats = useAsyncState(emptyPickStats, { failureText: STATS_FAILED_TEXT })
  const report = useAsyncState(emptyTeamFunnel, { failureText: STATS_FAILED_TEXT })
  const requests = useAsyncState<ReturnRequest[]>(() => [])

  function loadAll(): void {
    void stats.run(async () => {
      const patch = await getPickStats()
      return layOverPickStats(stats.data.value, patch)
    })
    void report.run(async () => {
      const patch = await getTeamFunnel()
      return layOverReport(report.data.value, patch)
    })
    void requests.run(() => listReturnRequests())
  }

  function stop(): void {
    stats.stop()
    report.stop()
    requests.stop()
  }

  const members = computed(() => memberRows(report.data.value.members))

  return {
    stats: stats.data,
    statsLoading: stats.loading,
    statsFailure: stats.loadFailure,
    members,
    reportLoading: report.loading,
    reportFailure: report.loadFailure,
    requests: requests.data,
    loadAll,
    stop,
  }
}
