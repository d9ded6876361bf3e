// The component library's icon, fetched after the first paint: the start's few icons (the search
// band's, the notice's, the title bar's back arrow) take their place a moment after it, in a box
// of their size, so nothing beside them moves when they come.
import { defineComponent, h, type Component } from 'vue'
import { laterPart } from '@/common/later-part'

export const iconPart = laterPart(
  () => import('./icon-parts'),
  (m): Component => m.default,
)

const cssSize = (value: unknown): unknown =>
  typeof value === 'number' || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) ? `${value}px` : value

export default defineComponent({
  inheritAttrs: false,
  setup(_, { attrs }) {
    void iconPart.load()
    return () => {
      const icon = iconPart.current.value
      return icon
        ? h(icon, attrs)
        : h('i', {
            class: ['van-icon', attrs.class],
            style: { display: 'inline-block', width: '1em', height: '1em', fontSize: cssSize(attrs.size) },
            onClick: attrs.onClick,
          })
    }
  },
})
