// The tab bar of both yardstick pages, the same on each: the kit's tab bar with the app's four tabs and colours.
import { h } from 'vue'
import { Tabbar, TabbarItem } from 'vant'

const TABS = [
  ['首页', 'home-o'],
  ['工作', 'apps-o'],
  ['考勤', 'clock-o'],
  ['我的', 'user-o'],
]

/** The bar over `state.active`, the index of the selected tab, which a tap sets. */
export function tabBar(state) {
  return h(
    Tabbar,
    {
      modelValue: state.active,
      'onUpdate:modelValue': (v) => (state.active = v),
      activeColor: '#fb4848',
      inactiveColor: '#333',
    },
    () => TABS.map(([text, icon]) => h(TabbarItem, { icon }, () => text)),
  )
}
