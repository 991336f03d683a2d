/** Contact data with its middle hidden, for lists that show other people's phone numbers and e-mail addresses. */

/** The first run of eleven digits keeps its first 3 and last 4 digits: "13812345678" → "138****5678". */
export function maskPhone(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value).replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`)
}

/** The name before the first "@" becomes "***": "lin@lab.cn" → "***@lab.cn". */
export function maskEmail(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  const at = text.indexOf('@')
  return at >= 1 ? `***${text.slice(at)}` : text
}
