// The kit's pop-ups, sheets, dialogs and calendars as overlays that back closes first, and closes alone.
import { computed, type Component, type ComponentObjectPropsOptions, type SetupContext } from 'vue'
import { useOverlayBack } from '../overlay'

interface KitOverlay {
  props: ComponentObjectPropsOptions
  setup: (props: Record<string, unknown>, ctx: SetupContext) => unknown
}

/**
 * `kit` registered with the overlay registry while it shows, so that back closes it (the top one only) before it
 * closes the page. The kit's own close on popstate is off by default: it would close every open overlay at once
 * and let the page go with the history entry. The kit's own component with a longer setup, not a component
 * around it, so that it renders, styles and types exactly as the kit's does; close it through `v-model:show`.
 */
export function ownsBack<C extends Component>(kit: C): C {
  const k = kit as unknown as KitOverlay
  return {
    ...k,
    props: { ...k.props, closeOnPopstate: { type: Boolean, default: false } },
    setup(props: Record<string, unknown>, ctx: SetupContext) {
      useOverlayBack(
        computed({
          // a calendar shown in the page (`poppable` off) is no overlay
          get: () => props.show === true && props.poppable !== false,
          set: (on: boolean) => ctx.emit('update:show', on),
        }),
      )
      return k.setup(props, ctx)
    },
  } as unknown as C
}
