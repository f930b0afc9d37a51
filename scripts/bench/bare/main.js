// The yardstick of the load benchmark: the app's stack and nothing else, a tab bar over an empty page,
// carrying the kit's whole stylesheet as a page that does not pick its styles would.
import { createApp } from 'vue'
import { createPinia, defineStore } from 'pinia'
import 'vant/lib/index.css'
import { tabBar } from '../tabBar.js'

const useTabs = defineStore('tabs', { state: () => ({ active: 0 }) })

const App = {
  setup() {
    const tabs = useTabs()
    return () => tabBar(tabs)
  },
}

createApp(App).use(createPinia()).mount('#app')
