/**
 * The report kit: the pieces every market-research report page is built from. The views sit
 * beside this module (`ReportHeaderCard`, `ReportSectionCard`, `ReportTextBox`, `FilterPill`,
 * `FilterSheet`, `ReportChipGroup`, `CategoryChipGroups`, `YearChips`, `ReportLoading`,
 * `ScholarLink`, `ChartSlot`, `ReportTiles`); the rules, composables and chart formatters are exported here.
 */
export * from './reportFrame'
export * from './reportValues'
export * from './categories'
export * from './years'
export * from './scholars'
export * from './suggestions'
export * from './filterSheet'
export * from './useReportText'
export * from './useReportRequest'
export * from './usePagedTable'
export * from './chartFormatters'
export * from './useInstitutionReport'
export * from './askedReply'
