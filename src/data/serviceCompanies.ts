import { trimWhiteSpace } from './text'
import serviceCompanyRows from './serviceCompanies.json'

/**
 * Outsourcing service companies, in the order in which suggestions are offered. One company may
 * stand under several Latin spellings that share a Chinese name; they stay separate rows because
 * the server knows each spelling on its own.
 */
export interface ServiceCompany {
  /** Latin name; distinct across the table, also without regard to case. */
  readonly brand: string
  /** Chinese name, often the full registered one; empty when none is known (never null). */
  readonly brand_cn: string
}

export interface ServiceCompanySuggestion {
  readonly value: string
  readonly name: string
  readonly nameCn: string
}

export const SERVICE_COMPANIES: readonly ServiceCompany[] = serviceCompanyRows

export const SERVICE_COMPANY_SUGGESTION_LIMIT = 20

/** Companies whose Latin or Chinese name contains the keyword, in either case; never fails. */
export function suggestServiceCompanies(keyword?: string | null): ServiceCompanySuggestion[] {
  const text = trimWhiteSpace(keyword).toLowerCase()
  if (!text) return []
  const picked: ServiceCompanySuggestion[] = []
  for (const row of SERVICE_COMPANIES) {
    if (picked.length >= SERVICE_COMPANY_SUGGESTION_LIMIT) break
    if (row.brand.toLowerCase().includes(text) || row.brand_cn.toLowerCase().includes(text)) {
      picked.push({ value: row.brand, name: row.brand, nameCn: row.brand_cn })
    }
  }
  return picked
}
