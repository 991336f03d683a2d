/** The rules of the conversion sheet: what a lead search offers and the body a conversion sends. */
import { DEFAULT_CUSTOMER_STAGE, type CustomerConversionInput } from '@/api/customers'
import type { Lead } from '@/api/leads'
import { contactNameOf, type ContactChoice } from '@/components/customer-contact/contactOptions'

export const LEAD_SEARCH_PAGE_SIZE = 30
export const REMARK_LIMIT = 1000

export interface LeadSearchResult {
  esId: string
  /** `name`, else `nameEn`, else the e-mail. */
  name: string
  institution: string
}

/** The leads a conversion can take: only those with an `esId`, in reply order. */
export function leadSearchResults(leads: readonly Lead[]): LeadSearchResult[] {
  return leads.filter((lead) => lead.esId !== '').map((lead) => ({ esId: lead.esId, name: lead.name || lead.nameEn || lead.email, institution: lead.institution }))
}

export interface ConversionForm {
  contactMemberId: number | null
  remark: string
}

/** A lead converts in the first stage with no amounts; a blank remark and no contact travel as null. */
export function conversionBody(form: ConversionForm, members: readonly ContactChoice[]): CustomerConversionInput {
  return {
    product: '',
    stage: DEFAULT_CUSTOMER_STAGE,
    estimatedAmount: null,
    wonAmount: null,
    wonAt: null,
    remark: form.remark.trim() || null,
    contactName: contactNameOf(members, form.contactMemberId) || null,
    contactMemberId: form.contactMemberId,
  }
}
