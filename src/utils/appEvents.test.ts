/*
 * Mounts throwaway views that subscribe through their set-up, raises the event, and compares
 * callback counts before and after each unmount.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emitAppEvent } from '@/runtime'
import { COMPLETE_INFO_SAVED, emitCompleteInfoSaved, onCompleteInfoSaved } from './appEvents'

function viewWith(callback: () => void) {
  return mount(
    defineComponent({
      setup() {
        // The subscription hangs on lifecycle hooks, so it has to be made inside a component's
        // set-up.
        onCompleteInfoSaved(callback)
        return () => h('div')
      },
    }),
  )
}

describe('onCompleteInfoSaved', () => {
  it('calls each mounted subscriber once per event and none after unmount', () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = viewWith(first)
    const b = viewWith(second)
    emitCompleteInfoSaved()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])

    a.unmount()
    // Only the second view is still mounted, so the counts go from 1, 1 to 1, 2.
    emitAppEvent(COMPLETE_INFO_SAVED)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2])
    b.unmount()
    emitCompleteInfoSaved()
    expect(second).toHaveBeenCalledTimes(2)
  })
})
