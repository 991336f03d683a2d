/**
 * The visit-record drawer of the followed scholars page: the records of one scholar, the form that
 * adds and edits them, deletion, and the launcher of the visit brief. The scholar is the page's
 * own follow item, so the record count changed here shows on its card at once.
 */
import { computed, ref, shallowRef } from 'vue'
import { createVisitRecord, deleteVisitRecord, listScholarVisitRecords, updateVisitRecord, type VisitRecord } from '@/api/scholar'
import { openPage, showModal, showToast } from '@/runtime'
import { formatDay } from '@/utils/dates'
import { useAsyncState } from '@/utils/asyncState'
import { newestDayFirst, withDayHeadings } from '@/utils/dayValue'
import { followKey, type FollowItem } from './followItems'
import {
  briefUrl,
  countAfterAdd,
  countAfterDelete,
  formFieldsOf,
  pickerStartOf,
  visitFormProblem,
  visitInputOf,
  type VisitFormFields,
} from './visitRecordForm'

export function useVisitDrawer(now: () => number = Date.now) {
  const visible = ref(false)
  const scholar = shallowRef<FollowItem | null>(null)
  const recordList = useAsyncState<VisitRecord[]>(() => [], { deep: true })
  const records = recordList.data
  const loading = recordList.loading

  const timeline = computed(() => withDayHeadings(newestDayFirst(records.value, (record) => record.visitDate), (record) => record.visitDate))

  /** Opens the drawer on a scholar's records. The list starts empty, so another scholar's records never show or change here. */
  async function openFor(follow: FollowItem): Promise<void> {
    scholar.value = follow
    // Also drops the load of the scholar opened before.
    recordList.reset()
    visible.value = true
    const key = followKey(follow)
    if (!key) return
    const outcome = await recordList.run(() => listScholarVisitRecords(key))
    if (outcome.status === 'failed') showToast({ title: '加载拜访记录失败', icon: 'none' })
  }

  function close(): void {
    visible.value = false
  }

  // The form sheet: its fields are a new record at every opening, replaced whole by each change.
  const formVisible = ref(false)
  const submitting = ref(false)
  const editing = shallowRef<VisitRecord | null>(null)
  const fields = ref<VisitFormFields>(formFieldsOf(null))
  const pickerVisible = ref(false)
  const pickerValue = ref(0)

  function openForm(record: VisitRecord | null): void {
    editing.value = record
    fields.value = formFieldsOf(record)
    pickerValue.value = pickerStartOf(record, now())
    pickerVisible.value = false
    formVisible.value = true
  }

  function closeForm(): void {
    formVisible.value = false
  }

  /** The picker confirmed the local midnight of a day; opened again, it shows that day. */
  function chooseDate(time: number): void {
    fields.value = { ...fields.value, visitDate: formatDay(time) }
    pickerValue.value = time
    pickerVisible.value = false
  }

  async function save(): Promise<void> {
    // A second tap while a save runs would write the record twice.
    if (submitting.value) return
    const problem = visitFormProblem(fields.value)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    const target = scholar.value
    if (!target) return
    const record = editing.value
    const input = visitInputOf(fields.value)
    submitting.value = true
    try {
      if (record && record.id !== null && record.id !== undefined) {
        const id = record.id
        const stored = (await updateVisitRecord(id, input)) ?? { ...record, ...input }
        records.value = records.value.map((entry) => (entry.id === id ? stored : entry))
        showToast({ title: '拜访记录已更新', icon: 'success' })
      } else {
        const key = followKey(target)
        if (!key) return void showToast({ title: '操作失败', icon: 'none' })
        const stored = await createVisitRecord(key, input)
        if (stored && scholar.value === target) records.value = [stored, ...records.value]
        target.visitCount = countAfterAdd(target.visitCount)
        showToast({ title: '拜访记录已添加', icon: 'success' })
      }
      formVisible.value = false
    } catch {
      showToast({ title: '提交失败', icon: 'none' })
    } finally {
      submitting.value = false
    }
  }

  async function remove(record: VisitRecord): Promise<void> {
    const confirmed = await showModal({ title: '删除拜访记录', content: '确认删除该拜访记录？', confirmText: '删除', cancelText: '取消' })
    if (!confirmed) return
    const target = scholar.value
    const id = record.id
    if (!target || id === null || id === undefined) return void showToast({ title: '删除失败', icon: 'none' })
    try {
      await deleteVisitRecord(id)
    } catch {
      showToast({ title: '删除失败', icon: 'none' })
      return
    }
    records.value = records.value.filter((entry) => entry.id !== id)
    target.visitCount = countAfterDelete(target.visitCount)
    showToast({ title: '已删除', icon: 'success' })
  }

  // The visit brief launcher.
  const launcherVisible = ref(false)
  const ownBrands = ref('')
  const salesPurpose = ref('')

  function openLauncher(): void {
    if (!scholar.value?.email) return
    ownBrands.value = ''
    salesPurpose.value = ''
    launcherVisible.value = true
  }

  function generateBrief(): void {
    const target = scholar.value
    if (!target) return
    if (!ownBrands.value.trim()) return void showToast({ title: '请先填写我方品牌', icon: 'none' })
    launcherVisible.value = false
    // The drawer stays open under the brief page.
    openPage(briefUrl(target, ownBrands.value, salesPurpose.value))
  }

  return {
    visible,
    scholar,
    records,
    loading,
    timeline,
    openFor,
    close,
    remove,
    formVisible,
    submitting,
    editing,
    fields,
    pickerVisible,
    pickerValue,
    openForm,
    closeForm,
    chooseDate,
    save,
    launcherVisible,
    ownBrands,
    salesPurpose,
    openLauncher,
    generateBrief,
  }
}
