/**
 * The purchase analysis of a scholar, opened from a host page (the scholar profile, the lead
 * detail page). The host gives the scholar key and the display name for the exported file.
 * The panel that streams, caches and exports the analysis is not part of the app yet: the entry
 * points already call `openPurchaseAnalysis`, which opens nothing until the panel is added here.
 */
export interface PurchaseAnalysisHost {
  scholarKey: string
  displayName: string
}

export function usePurchaseAnalysis(host: () => PurchaseAnalysisHost) {
  function openPurchaseAnalysis(): void {
    // Nothing to open yet; the host is read when the panel arrives.
    void host
  }
  return { openPurchaseAnalysis }
}
