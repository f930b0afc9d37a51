import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'

/**
 * The rows to draw of a long list that arrives whole: its first screenful at once, the rest a frame after that
 * one has been painted, so the screen shows content before the whole list has been laid out. The first rows fill
 * more than a screen, so what is drawn later lands below the fold and moves nothing in view. A new list (a new
 * array) starts again from its first screenful.
 *
 * @example
 * const shown = useFirstScreenful(() => rows.value)
 * // template: <Row v-for="row in shown" :key="row.ID" :row="row" />
 */
export function useFirstScreenful<T>(rows: () => readonly T[], first = 12): ComputedRef<readonly T[]> {
  const limit = ref(first)
  let frame = 0
  // a frame's callbacks run before that frame is painted: the rest waits for the frame after the next
  function drawRestLater() {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => (limit.value = Infinity))
    })
  }
  watch(
    rows,
    (all) => {
      limit.value = first
      if (all.length > first) drawRestLater()
    },
    { immediate: true },
  )
  onScopeDispose(() => cancelAnimationFrame(frame))
  return computed(() => {
    const all = rows()
    return all.length > limit.value ? all.slice(0, limit.value) : all
  })
}
