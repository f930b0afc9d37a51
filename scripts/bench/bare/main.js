// The yardstick of the load benchmark: the app's stack and nothing else, a tab bar over an empty page,
// carrying the kit's whole stylesheet as a page that does not pick its styles would.
import { createApp, h } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/lib/index.css'

const useTabs = defineStore('tabs', { state: () => ({ active: 0 }) })

const TABS = [
  ['首页', 'home-o'],
  ['工作', 'apps-o'],
  ['考勤', 'clock-o'],
  ['我的', 'user-o'],
]

const App = {
  setup() {
    const tabs = useTabs()
    return () =>
      h(
        Tabbar,
        {
          modelValue: tabs.active,
          'onUpdate:modelValue': (v) => (tabs.active = v),
          activeColor: '#fb4848',
          inactiveColor: '#333',
        },
        () => TABS.map(([text, icon]) => h(TabbarItem, { icon }, () => text)),
      )
  },
}

createApp(App).use(createPinia()).mount('#app')
