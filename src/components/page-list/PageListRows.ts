/**
 * One group of a paged list's rows (see rowGroups.ts), each drawn by the list's item slot; the rows
 * stay the list's own children, as pages' styles expect. The slot comes as a prop, not as a slot
 * of this view: a view given slots is redrawn whenever the view around it is, while one whose props
 * are unchanged is left alone.
 */
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'
import { rowKey } from './items'

/** The list's item slot, as `defineSlots` types it. */
export type DrawRow = (props: { item: unknown; index: number }) => unknown

export default defineComponent({
  name: 'PageListRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    drawRow: { type: Function as PropType<DrawRow>, required: true },
  },
  setup(props) {
    return () =>
      props.rows.map((item, offset) => h(Fragment, { key: rowKey(item, props.start + offset) }, [props.drawRow({ item, index: props.start + offset }) as VNodeChild]))
  },
})
