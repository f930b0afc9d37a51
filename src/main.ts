// Start-up, in its fixed order: nothing here looks at the log-in state.
import { createApp } from 'vue'
import App from './App.vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import { jApi } from '@/common/jApi'
import { installInterceptor } from '@/common/interceptor'
import { api } from '@/common/api'
import { appSettings, routes, screenLoader, tabBar } from './pages'
import { configureNavigation, startNavigation } from '@/platform/navigation'
import { frameConfig } from '@/platform/frameConfig'
import noneList from '@/components/noneList.vue'

const pinia = createPinia()

const app = createApp(App)
app.use(pinia)
app.config.globalProperties.jApi = jApi
installInterceptor()
app.config.globalProperties.$u = { api }
app.component('noneList', noneList)
app.component('ovNoneList', noneList)

document.title = appSettings.name
frameConfig.defaultTitle = appSettings.defaultTitle
frameConfig.tabBar = tabBar
configureNavigation({ routes, entry: appSettings.entry, load: screenLoader, history: true })
app.mount('#app')
void startNavigation()
