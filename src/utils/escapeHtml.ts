/**
 * Escapes a value for HTML text or a quoted attribute. Documents composed for PDF export and
 * chart tooltips are HTML built from server and user data: every interpolated value goes through
 * this, so a name like "<img onerror=…>" stays text.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/[&<>"']/g, (char) => ENTITIES[char])
}
