// A page of the shared controls on the real page stack, built only for the browser tests.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/tokens.css'
import PageHost from '@/platform/PageHost.vue'
import { configureNavigation, startNavigation } from '@/platform/navigation'
import { installInterceptor } from '@/common/net/interceptor'

/**
 * Each value is an unstarted import, so a screen's module is fetched when its loader is called.
 */
const screens: Record<string, () => Promise<any>> = {
  '/harness/upload': () => import('./UploadScreen.vue').then((m) => m.default),
  '/harness/region': () => import('./RegionScreen.vue').then((m) => m.default),
  '/harness/paged': () => import('./PagedScreen.vue').then((m) => m.default),
  '/harness/pagedRows': () => import('./PagedRowsScreen.vue').then((m) => m.default),
  '/harness/listBench': () => import('./ListBenchScreen.vue').then((m) => m.default),
}
/**
 * `?screen=paged` starts at `/harness/paged`; without the parameter the start is
 * `/harness/upload`.
 */
const start = '/harness/' + (new URLSearchParams(location.search).get('screen') ?? 'upload')
installInterceptor()
// The title is the path without its nine-character prefix: `/harness/paged` becomes `paged`.
configureNavigation({
  routes: Object.keys(screens).map((path) => ({ path, title: path.slice(9) })),
  entry: start,
  // Hands back the loader uncalled; a path outside `screens` gives undefined.
  load: (path) => screens[path],
})
createApp(PageHost).use(createPinia()).mount('#app')
void startNavigation()
