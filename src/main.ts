// Start-up, in its fixed order. The only look at the log-in state: a token left without a chosen company is
// no session, and such a start opens the log-in screen.
import { createApp, watch } from 'vue'
import App from './App.vue'
// the kit's base only: each component's styles come with the chunk that imports it
import 'vant/es/style/base.css'
import './styles/tokens.css'
import { pinia } from '@/store/pinia'
import { installInterceptor } from '@/common/net/interceptor'
import { installErrorReporting } from '@/common/net/report'
import { sessionAtStart, useSession } from '@/store/session'
import { appSettings, preloadScreen, prefetchAfterShow, routes, screenLoader, tabBar } from './pages'
import { configureNavigation, pages, startNavigation } from '@/platform/navigation'
import { frameConfig } from '@/platform/frameConfig'
import { configurePreload } from '@/platform/preload'

const app = createApp(App)
app.use(pinia)
installErrorReporting(app)
installInterceptor()

document.title = appSettings.name
frameConfig.defaultTitle = appSettings.defaultTitle
frameConfig.tabBar = tabBar
configureNavigation({
  routes,
  entry: sessionAtStart(appSettings.entry),
  load: screenLoader,
  opening: preloadScreen,
  history: true,
  // a reload or an address opened directly shows its screen only to someone logged in
  canRestore: () => useSession().hasSession,
})
// a reply asked for ahead goes only to the log-in (account and company) it was asked for
configurePreload({
  session: () => {
    const s = useSession()
    return JSON.stringify([s.token, s.company])
  },
})
app.mount('#app')
void startNavigation()
// one level ahead: whatever screen comes on top, on a stored start as after a log-in
watch(
  () => pages[pages.length - 1],
  (top) => {
    if (top) prefetchAfterShow(top.route)
  },
)
