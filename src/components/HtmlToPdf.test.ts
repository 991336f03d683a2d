/*
 * Feeds a changing payload prop to the component while a recorder stands in for the runtime's
 * renderer, so no PDF is made and the test itself answers through the stored report callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PdfReporter } from '@/runtime'
import HtmlToPdf from './HtmlToPdf.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports. The mount with an empty payload is
 * recorded too, so index 1 holds token 1.
 */
const renders = vi.hoisted(() => [] as { text: string; container: unknown; report: PdfReporter }[])
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  processPdfPayload: (text: string, container: unknown, report: PdfReporter) => renders.push({ text, container, report }),
}))

describe('HtmlToPdf', () => {
  it('renders each new request in its own hidden element and answers only for the current one', async () => {
    const wrapper = mount(HtmlToPdf, { props: { payload: '' } })
    expect(wrapper.attributes('id')).toMatch(/^h2p-[0-9a-z]{6}$/)
    await wrapper.setProps({ payload: '{"html":"a","token":1}' })
    await wrapper.setProps({ payload: '{"html":"a","token":2}' })
    // An unchanged string triggers no further render, so the list keeps three entries.
    await wrapper.setProps({ payload: '{"html":"a","token":2}' })
    expect(renders.map((render) => render.text)).toEqual(['', '{"html":"a","token":1}', '{"html":"a","token":2}'])
    expect(renders[1].container).toBe(wrapper.element)

    // Token 1 answers after token 2 has replaced it, so its result is dropped and just the later
    // failure becomes an event.
    renders[1].report.generated({ path: 'blob:old', filename: 'a.pdf' })
    renders[2].report.failed({ message: 'PDF 转换超时，请重试' })
    expect(wrapper.emitted('pdfGenerated')).toBeUndefined()
    expect(wrapper.emitted('pdfError')).toEqual([[{ message: 'PDF 转换超时，请重试' }]])
  })
})
