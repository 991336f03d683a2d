/*
 * Drives the high-demand page's composable with a mocked report call and a mocked toast, then
 * checks the rate and the rule sentence as plain functions. Filter changes pass through one queued
 * watcher, so each test awaits a tick before reading the last query, whereas the brand box's
 * actions run directly. Both paths meet in one query function that stops when the brand is empty,
 * and only the brand box's path toasts there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { highDemandRuleNote, penetrationRate } from './highDemandLowPenetration'
import { useHighDemandLowPenetration } from './useHighDemandLowPenetration'

const api = vi.hoisted(() => ({ getHighDemandLowPenetrationReport: vi.fn() }))
vi.mock('@/api/research', async (original) => ({ ...(await original<object>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * The reply carries a customers list because the composable names that field as the report's list;
 * a reply without it is refused, as the last request test shows.
 */
const REPLY = { category: '1.抗体类', customers: [{ esId: 'es-1', email: 'a@b.cn', nameCn: '张伟', categoryItemCount: 8, brandItemCount: 1 }] }

function mountPage() {
  const page = effectScope().run(() => useHighDemandLowPenetration())!
  const sent = () => api.getHighDemandLowPenetrationReport.mock.calls.map(([query]) => query as Record<string, unknown>)
  return { page, sent }
}

beforeEach(() => {
  api.getHighDemandLowPenetrationReport.mockReset().mockResolvedValue(REPLY)
  runtime.showToast.mockReset()
})

describe('the high-demand low-penetration requests', () => {
  it('start with the defaults and leave out what is empty', async () => {
    const { sent } = mountPage()
    await flushPromises()
    // Empty filters become undefined. toEqual treats a key holding undefined like an absent one,
    // so this pins the values, not the presence of the keys.
    expect(sent()).toEqual([{ category: '1.抗体类', brand: 'Abcam', maxBrandCount: 4, topN: 200, province: undefined, institution: undefined }])
  })

  it('send an institution only once it is applied, and nothing for a filter set to what it was', async () => {
    const { page, sent } = mountPage()
    page.institutionText.value = '武汉大学'
    page.province.value = '湖北省'
    await nextTick()
    // The typed institution stays out of the province's request, because only the applied text is
    // read and watched.
    expect(sent().at(-1)).toMatchObject({ province: '湖北省', institution: undefined })
    page.confirmInstitution()
    await nextTick()
    expect(sent().at(-1)).toMatchObject({ province: '湖北省', institution: '武汉大学' })
    page.confirmInstitution()
    page.province.value = '湖北省'
    await nextTick()
    // Mount, province and first confirm make three requests. Confirming the same text and setting
    // the same province leave the watched values equal, so the watcher does not fire.
    expect(sent()).toHaveLength(3)
    page.clearInstitution()
    await nextTick()
    expect(sent().at(-1)).toMatchObject({ institution: undefined })
  })

  it('without a brand: the start screen, silent filter changes, and the toast only from the brand box', async () => {
    const { page, sent } = mountPage()
    await flushPromises()
    expect(page.hasResult.value).toBe(true)
    page.clearBrand()
    // Clearing the brand drops the result at once, without a tick, through the clearResult
    // callback.
    expect(page.hasResult.value).toBe(false)
    page.category.value = ''
    page.maxBrandCount.value = 2
    await nextTick()
    // Both filter changes land in the same watcher run, which finds no brand and returns without a
    // request or a toast.
    expect([sent().length, runtime.showToast.mock.calls.length]).toEqual([1, 0])
    page.confirmBrand()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请先选择品牌', icon: 'none' })
    expect(sent()).toHaveLength(1)
    page.pickBrand('Proteintech')
    await nextTick()
    // The filters changed while the brand was missing are kept and go out with the next brand; the
    // empty category is sent as undefined.
    expect(sent().at(-1)).toMatchObject({ brand: 'Proteintech', category: undefined, maxBrandCount: 2 })
  })

  it('a refused reply toasts its message and goes back to the start screen', async () => {
    const { page } = mountPage()
    await flushPromises()
    // Only the next call gets this reply, so the mount's result is already on screen and its
    // removal can be seen.
    api.getHighDemandLowPenetrationReport.mockResolvedValueOnce({ message: '报告服务繁忙' })
    page.maxBrandCount.value = 3
    await flushPromises()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '报告服务繁忙', icon: 'none' })
    expect(page.hasResult.value).toBe(false)
  })
})

describe('the penetration and the rule note', () => {
  // The rate is the brand's share of the category items, rounded: 1 of 8 is 12.5, shown as 13. No
  // category items gives 0 rather than a division by zero, numeric texts count as numbers, and a
  // missing count is read as zero.
  it.each([
    [8, 1, 13],
    [0, 0, 0],
    [0, 3, 0],
    [3, 3, 100],
    ['8', '1', 13],
    [undefined, 1, 0],
  ])('%s category items and %s of the brand give %i %', (demand, brand, rate) => {
    expect(penetrationRate(demand, brand)).toBe(rate)
  })

  // The chosen category wins over the replied one, and with neither the note says 全部. The number
  // prefix is dropped, the brand is trimmed, and a blank brand reads 我的品牌. The last argument, 4,
  // becomes the "< 4" limit.
  it.each([
    ['1.抗体类', undefined, ' Abcam ', '筛选规则：抗体类试剂条目 ≥ 5 条（高需求），且 Abcam 在该类别下的条目 < 4 条（低渗透）'],
    ['', '7.生化试剂', '', '筛选规则：生化试剂试剂条目 ≥ 5 条（高需求），且 我的品牌 在该类别下的条目 < 4 条（低渗透）'],
    ['', undefined, 'CST', '筛选规则：全部试剂条目 ≥ 5 条（高需求），且 CST 在该类别下的条目 < 4 条（低渗透）'],
  ])('category %j, replied %j, brand %j', (category, replied, brand, note) => {
    expect(highDemandRuleNote(category, replied, brand, 4).map((part) => part.text).join('')).toBe(note)
  })
})
