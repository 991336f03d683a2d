/**
 * The edit popup of a lead's contact notes: it opens on the lead's current values, saves once at a
 * time, and runs the host's reload after a save.
 */
import { reactive, ref } from 'vue'
import { updateLeadContact } from '@/api/leads'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { CONTACT_TEXTS, contactBody } from './contactNotes'

export interface ContactFormHost {
  leadKey: string
  phone?: string | null
  remark?: string | null
  /** What the host does once the notes are stored; awaited. */
  afterSave?: () => unknown
}

export function useContactForm(host: ContactFormHost) {
  const visible = ref(false)
  const saving = ref(false)
  const fields = reactive({ phone: '', remark: '' })

  function open(): void {
    fields.phone = host.phone ?? ''
    fields.remark = host.remark ?? ''
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    let saved = false
    try {
      await updateLeadContact(host.leadKey, contactBody(fields.phone, fields.remark))
      saved = true
      showToast({ title: CONTACT_TEXTS.saved, icon: 'success' })
      close()
    } catch (error) {
      showToast({ title: failureMessage(error, CONTACT_TEXTS.saveFailed), icon: 'none' })
    }
    try {
      // A failing reload of the host is no failed save.
      if (saved) await host.afterSave?.()
    } finally {
      saving.value = false
    }
  }

  return { visible, saving, fields, open, close, save }
}
