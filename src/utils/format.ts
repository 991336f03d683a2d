/** The formatters in one place: dates, amounts and counts, contact masks. */
export * from './dates'
export * from './numbers'
export * from './masks'
