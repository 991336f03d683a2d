import 'virtual:uno.css'
import { createRuntimeApp, mountRuntimeApp } from '@/runtime'
import App from './App.vue'
import { requestInterceptor } from './http/interceptor'
import { registerAppRoutes } from './pages'

registerAppRoutes()
const app = createRuntimeApp(App)
requestInterceptor.install()
mountRuntimeApp(app, '#app')
