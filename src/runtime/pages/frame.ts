/**
 * The wrappers every page renders inside: the root wrapper outermost, the layout inside it, the
 * page's own view innermost. The app sets them once at start; until then they pass content through.
 */
import { defineComponent, shallowRef, type Component } from 'vue'

const PassThrough = defineComponent({
  name: 'PassThrough',
  setup(_, { slots }) {
    return () => slots.default?.()
  },
})

export const pageFrame = shallowRef<{ root: Component; layout: Component }>({ root: PassThrough, layout: PassThrough })

export function setPageFrame(frame: { root: Component; layout: Component }): void {
  pageFrame.value = frame
}
