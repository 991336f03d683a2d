/**
 * The tags a pick carries, as the pick sheets let the user choose them: known tags as chips, at
 * most `MAX_TAGS_PER_SCHOLAR` chosen in the order tapped, and a new tag typed in, checked, put in
 * front of the known ones and recorded on the server.
 */
import { ref } from 'vue'
import { createPickCategory, MAX_TAG_LENGTH } from '@/api/scholar'
import { MAX_TAGS_PER_SCHOLAR, TAG_LIMIT_MESSAGE } from '@/data'
import { trimWhiteSpace } from '@/data/text'
import { showToast } from '@/runtime'

export const TAG_TOO_LONG_MESSAGE = `标签不能超过 ${MAX_TAG_LENGTH} 个字符`
export const TAG_COMMA_MESSAGE = '标签名不能包含逗号'

/**
 * When a confirmed new tag is recorded on the server: `always` (the one-scholar sheet: even when
 * it was chosen already or the limit kept it unchosen), or `whenChosen` (only when the confirm made
 * it chosen).
 */
export type TagCreation = 'always' | 'whenChosen'

/** A typed tag name, or why it is refused; empty text is neither and stops silently. */
export type TagNameCheck = { kind: 'empty' } | { kind: 'refused'; message: string } | { kind: 'name'; name: string }

/** The name with its blanks removed, checked; `checkLength` false leaves the length to the input's limit. */
export function checkTagName(text: string, options: { checkLength: boolean } = { checkLength: true }): TagNameCheck {
  const name = trimWhiteSpace(text)
  if (!name) return { kind: 'empty' }
  if (options.checkLength && name.length > MAX_TAG_LENGTH) return { kind: 'refused', message: TAG_TOO_LONG_MESSAGE }
  // A pick's tags travel joined by ",", so no name may hold one (nor its full-width twin).
  if (/[,，]/.test(name)) return { kind: 'refused', message: TAG_COMMA_MESSAGE }
  return { kind: 'name', name }
}

export interface TagChooserOptions {
  creation: TagCreation
  /** Records a tag name; its result and failure are not read. */
  create?: (name: string) => Promise<unknown>
  /** Shows a refusal to the user. */
  notify?: (message: string) => void
}

const notifyByToast = (message: string) => showToast({ title: message, icon: 'none' })

export function useTagChooser(options: TagChooserOptions) {
  const create = options.create ?? createPickCategory
  const notify = options.notify ?? notifyByToast
  /** The tag names offered as chips. */
  const known = ref<string[]>([])
  /** The chosen names, in the order chosen. */
  const chosen = ref<string[]>([])
  const inputOpen = ref(false)
  const inputText = ref('')

  function isChosen(name: string): boolean {
    return chosen.value.includes(name)
  }

  /** A chosen tag is unchosen; another is chosen unless the limit is reached. Says whether it is chosen now. */
  function toggle(name: string): boolean {
    if (isChosen(name)) {
      chosen.value = chosen.value.filter((entry) => entry !== name)
      return false
    }
    if (chosen.value.length >= MAX_TAGS_PER_SCHOLAR) {
      notify(TAG_LIMIT_MESSAGE)
      return false
    }
    chosen.value = [...chosen.value, name]
    return true
  }

  function closeInput(): void {
    inputOpen.value = false
    inputText.value = ''
  }

  function confirmInput(): void {
    const checked = checkTagName(inputText.value)
    closeInput()
    if (checked.kind === 'empty') return
    if (checked.kind === 'refused') return notify(checked.message)
    const { name } = checked
    if (!known.value.includes(name)) known.value = [name, ...known.value]
    const madeChosen = !isChosen(name) && toggle(name)
    if (options.creation === 'always' || madeChosen) {
      create(name).catch(() => {
        // The tag still travels with the pick; the server learns it then.
      })
    }
  }

  return {
    known,
    chosen,
    inputOpen,
    inputText,
    isChosen,
    toggle,
    openInput(): void {
      inputOpen.value = true
    },
    setInputText(text: string): void {
      inputText.value = text
    },
    closeInput,
    confirmInput,
    /** Takes the user's tag names as the chips offered. */
    setKnown(names: readonly string[]): void {
      known.value = [...names]
    },
    /** A fresh start for the next scholar: nothing chosen, the input closed and empty. */
    reset(): void {
      chosen.value = []
      closeInput()
    },
  }
}

export type TagChooser = ReturnType<typeof useTagChooser>
