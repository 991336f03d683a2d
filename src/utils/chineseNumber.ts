/** Numbers as the Chinese locale writes them: groups of three digits separated by ",". */

const GROUPED = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 })
const TWO_DECIMALS = new Intl.NumberFormat('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** Grouped, at most three decimals, rounded: 3500.5 → "3,500.5", 1234.56789 → "1,234.568". */
export function formatChineseNumber(value: number): string {
  return GROUPED.format(value)
}

/** Grouped with exactly two decimals: 1200 → "1,200.00". */
export function formatChineseAmount(value: number): string {
  return TWO_DECIMALS.format(value)
}
