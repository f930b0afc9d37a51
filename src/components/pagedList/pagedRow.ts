import { defineComponent, type PropType, type VNodeChild } from 'vue'

/**
 * One row of a paged list as a component of its own: what the row's drawing reads (its row, the screen's state)
 * is tracked by the row alone, so a page that arrives draws only its new rows, and a change a row shows redraws
 * that row and no other.
 */
export default defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    // kept the same for the list's life, so that a new page never counts as a change of every row
    draw: {
      type: Function as PropType<(row: unknown, index: number) => VNodeChild>,
      required: true,
    },
  },
  setup(props) {
    // a slot gives a list of nodes: a row of one node is drawn as that node, without the fragment (and its
    // two anchors) that a list would need
    return () => {
      const drawn = props.draw(props.row, props.index)
      return Array.isArray(drawn) && drawn.length === 1 ? (drawn[0] as VNodeChild) : drawn
    }
  },
})
