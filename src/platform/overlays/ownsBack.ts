// The kit's pop-ups, sheets, dialogs and calendars as overlays that back closes first, and closes alone.
import { computed, defineComponent, h, ref, watch, type Component } from 'vue'
import { useOverlayBack } from '../overlay'

/**
 * `kit` registered with the overlay registry while it shows, so that back closes it (the top one only) before it
 * closes the page. The kit's own close on popstate stays off: it would close every open overlay at once and let
 * the page go with the history entry. Typed as the kit's component, so that screens bind the same props.
 */
export function ownsBack<C extends Component>(kit: C, name: string): C {
  const wrapper = defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      // kept here too, so that back closes it even where the screen binds `show` one way
      const local = ref(props.show)
      watch(
        () => props.show,
        (on) => (local.value = on),
      )
      const shown = computed({
        get: () => local.value,
        set: (on: boolean) => {
          local.value = on
          emit('update:show', on)
        },
      })
      useOverlayBack(shown)
      return () =>
        h(
          kit,
          {
            ...attrs,
            show: shown.value,
            'onUpdate:show': (on: boolean) => (shown.value = on),
            closeOnPopstate: false,
          },
          slots,
        )
    },
  })
  return wrapper as unknown as C
}
