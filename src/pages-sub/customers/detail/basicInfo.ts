/** The rules of the basic-info sheet: the form a customer opens it with and the body a save sends. */
import type { Customer, CustomerBasicInfoInput } from '@/api/customers'
import { contactNameOf, type ContactChoice } from '@/components/customer-contact/contactOptions'
import { EMAIL_PATTERN } from '@/utils/contactPatterns'

export const BASIC_INFO_LIMITS = { institution: 500, phone: 32, email: 80, remark: 1000 } as const


export interface BasicInfoForm {
  institution: string
  contactMemberId: number | null
  phone: string
  email: string
  remark: string
}

type CustomerFields = Pick<Customer, 'institution' | 'contactMemberId' | 'contactName' | 'phone' | 'email' | 'remark'>

export function basicInfoFormOf(customer: CustomerFields | null): BasicInfoForm {
  return {
    institution: customer?.institution ?? '',
    contactMemberId: customer?.contactMemberId ?? null,
    phone: customer?.phone ?? '',
    email: customer?.email ?? '',
    remark: customer?.remark ?? '',
  }
}

/** An empty e-mail passes: it clears the address. */
export function isAcceptedEmail(email: string): boolean {
  const text = email.trim()
  return text === '' || EMAIL_PATTERN.test(text)
}

/** What the contact field shows: the chosen member's name, else the name the customer holds. */
export function contactFieldText(contactMemberId: number | null, choices: readonly ContactChoice[], customer: CustomerFields | null): string {
  return (contactMemberId === null ? '' : contactNameOf(choices, contactMemberId)) || customer?.contactName || ''
}

/**
 * The contact name a save sends. A customer may hold a contact name without a member; while no
 * member is chosen its current name is sent, so editing the phone alone never wipes the name.
 */
export function contactNameToSend(contactMemberId: number | null, choices: readonly ContactChoice[], customer: CustomerFields | null): string | null {
  return contactFieldText(contactMemberId, choices, customer) || null
}

const trimmedOrNull = (text: string): string | null => text.trim() || null

export function basicInfoBody(form: BasicInfoForm, choices: readonly ContactChoice[], customer: CustomerFields | null): CustomerBasicInfoInput {
  return {
    institution: trimmedOrNull(form.institution),
    contactMemberId: form.contactMemberId,
    contactName: contactNameToSend(form.contactMemberId, choices, customer),
    phone: trimmedOrNull(form.phone),
    // An empty e-mail travels as empty text, not null: the server reads it as "no address".
    email: form.email.trim(),
    remark: trimmedOrNull(form.remark),
  }
}
