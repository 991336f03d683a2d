/** The platform brand choice of the catalogue: its chips, its limit and when it counts as changed. */

export const MAX_PLATFORM_BRANDS = 20
export const BRAND_LIMIT_TEXT = `最多选择 ${MAX_PLATFORM_BRANDS} 个品牌`
export const BRAND_OPTIONS_FAILED_TEXT = '品牌读取失败，请重试'

/** The server's options and the selection together, each name once, in the Chinese collation. */
export function brandChips(options: readonly string[], selection: readonly string[]): string[] {
  return [...new Set([...options, ...selection])].sort((a, b) => a.localeCompare(b, 'zh-CN'))
}

/** Changed means another number of brands, or a brand the saved list lacks; the order never counts. */
export function isBrandSelectionChanged(saved: readonly string[], selection: readonly string[]): boolean {
  if (saved.length !== selection.length) return true
  const known = new Set(saved)
  return selection.some((brand) => !known.has(brand))
}

/** A tap on a chip: a selected brand leaves; another joins at the end unless the limit is reached. */
export function toggleBrand(selection: readonly string[], brand: string): { selection: string[]; refused: boolean } {
  if (selection.includes(brand)) return { selection: selection.filter((entry) => entry !== brand), refused: false }
  if (selection.length >= MAX_PLATFORM_BRANDS) return { selection: [...selection], refused: true }
  return { selection: [...selection, brand], refused: false }
}
