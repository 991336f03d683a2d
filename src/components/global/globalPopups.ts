/**
 * When the global popups are wanted. Every page's frame carries them, but their code loads only
 * once their shared state first asks for them; from then on they stay mounted, so a later page
 * shows them at once and a closing popup plays its animation.
 */
import { readonly, ref, watch, type Ref } from 'vue'
import { completeInfoVisible } from '@/http/phoneBinding'
import { updateState } from '@/utils/updateState'

/** True from the first moment `source` is true on. */
export function latch(source: () => boolean): Readonly<Ref<boolean>> {
  const on = ref(source())
  if (!on.value) {
    const stop = watch(source, (value) => {
      if (!value) return
      on.value = true
      stop()
    })
  }
  return readonly(on)
}

export const completeInfoWanted = latch(() => completeInfoVisible.value)
export const updateDialogWanted = latch(() => updateState.visible)
