import './styles/tokens.css'
import { createRuntimeApp, mountRuntimeApp, setPageFrame } from '@/runtime'
import App from './App.vue'
import AppKu from './layouts/AppKu.vue'
import DefaultLayout from './layouts/default.vue'
import { requestInterceptor } from './http/interceptor'
import { registerAppRoutes } from './pages'
import { createStoreRegistry } from './stores/registry'
import { routeInterceptor } from './app/route'
import { tabBarStore } from './stores/tabBar'
import { startPage } from './utils/session'

// 1. The store registry comes first: nothing may use a store before it is active.
const stores = createStoreRegistry()

// 2. The application, with the store registry.
registerAppRoutes()
setPageFrame({ root: AppKu, layout: DefaultLayout })
const app = createRuntimeApp(App)
app.use(stores)
// eslint-disable-next-line vue/component-definition-name-casing -- the frame's registered name
app.component('global-ku-root', AppKu)

// 3. Guards and interceptors before the first navigation and the first request.
routeInterceptor.install()
requestInterceptor.install()
// Browser tests reach the scholar transports through a hook until a page uses them. Written against
// the build setting itself, so that other builds drop the import altogether.
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./api/scholar/testExposure')

// 4. Mount: the runtime opens the first page itself, Home with a stored session, else the sign-in
// page (no blank page that only sends the user on), and runs the launch and show handlers. The
// opening passes no navigation guard, so the tab bar hears of it here, as the guard would tell it.
const firstPage = startPage()
tabBarStore().setCurPath(firstPage)
mountRuntimeApp(app, '#app', firstPage)
