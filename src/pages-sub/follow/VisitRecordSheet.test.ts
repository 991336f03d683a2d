/*
 * Mounts the visit sheet with real Vant popup and date picker components and checks what it emits
 * and which texts it shows. The fields go in frozen and each `update:fields` is collected without
 * being passed back as a prop, so every change in a test starts from the same initial fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, Popup } from 'vant'
import VisitRecordSheet from './VisitRecordSheet.vue'
import { formFieldsOf, type VisitFormFields } from './visitRecordForm'

function mountSheet(props: { editing?: boolean; submitting?: boolean; fields?: Partial<VisitFormFields> } = {}) {
  // Frozen: the sheet may only hand up a new set of fields, never write into the one it was given.
  const fields = Object.freeze({ ...formFieldsOf(null), ...props.fields })
  const handedUp: VisitFormFields[] = []
  const wrapper = mount(VisitRecordSheet, {
    props: {
      show: true,
      pickerOpen: false,
      fields,
      editing: props.editing ?? false,
      submitting: props.submitting ?? false,
      pickerStart: 0,
      'onUpdate:fields': (next: VisitFormFields) => handedUp.push(next),
    },
    global: { components: { VanPopup: Popup, VanDatePicker: DatePicker } },
  })
  return { wrapper, fields, handedUp }
}

describe('the follow page visit sheet', () => {
  it('hands up a new set of fields for each change and leaves the one it was given alone', async () => {
    const { wrapper, fields, handedUp } = mountSheet({ fields: { purpose: '自己写的', summary: '谈了订单' } })
    await wrapper.find('input[placeholder="可继续补充拜访目的…"]').setValue('订单跟进，顺便')
    const chip = wrapper.findAll('button').find((button) => button.text() === '推新品/试销')!
    await chip.trigger('click')
    // The chip replaces the whole purpose. It does not append to '订单跟进，顺便', which the parent never
    // handed back down.
    expect(handedUp.map((next) => next.purpose)).toEqual(['订单跟进，顺便', '推新品/试销'])
    // The fields that were not touched, such as the summary '谈了订单', travel along in the new set.
    expect(handedUp[1]).toEqual({ ...fields, purpose: '推新品/试销' })
    expect(fields.purpose).toBe('自己写的')
  })

  // The last row has both flags set: the title still follows `editing`, while the button text
  // follows `submitting` first.
  it.each([
    ['a new record', false, false, '新增拜访记录', '添加记录'],
    ['an edited record', true, false, '编辑拜访记录', '保存修改'],
    ['a save under way', true, true, '编辑拜访记录', '提交中…'],
  ])('names %s', (_name, editing, submitting, title, submit) => {
    const { wrapper } = mountSheet({ editing, submitting })
    expect(wrapper.find('.visit-sheet-title').text()).toBe(title)
    expect(wrapper.find('.visit-sheet-button--submit').text()).toBe(submit)
  })
})
