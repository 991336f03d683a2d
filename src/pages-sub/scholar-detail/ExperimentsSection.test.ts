/*
 * Mounts the section on a fresh Pinia with two categories, of which one gets a chip though the
 * pill counts both. The star must appear after the mount, when the user store receives a matching
 * category, and a tap on the chip must emit that category.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { userStore } from '@/stores/user'
import ExperimentsSection from './ExperimentsSection.vue'

describe('ExperimentsSection', () => {
  it('stars follow the user store, counts every category in the pill and opens a chip', async () => {
    setActivePinia(createPinia())
    const categories = [
      { category: '22 基因组学', articleCount: 3 },
      { category: '99 未归类服务', articleCount: 5 },
    ]
    const wrapper = mount(ExperimentsSection, { props: { categories } })
    expect(wrapper.get('.experiments-pill').text()).toBe('2·TYPES')
    expect(wrapper.findAll('.experiments-chip')).toHaveLength(1)
    expect(wrapper.find('.experiments-star').exists()).toBe(false)

    userStore().setUserInfo({ id: 1, serviceCategories: [{ category: '22 基因组学' }] })
    // Vue renders in batches, so the star is not in the DOM until the next tick.
    await nextTick()
    expect(wrapper.find('.experiments-star').exists()).toBe(true)

    await wrapper.get('.experiments-chip').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[categories[0]]])
  })
})
