import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { installBrowserBridge, onAppState } from '@/platform/bridge'
import { startApp } from '@/platform/router'
import { installTestHandle } from '@/platform/testing'
import { setDeviceFactory } from '@/platform/services'
import { createBrowserDevice } from '@/platform/services/browser'
import { registerGlobals } from '@/app/globals'
import { onAppShow, onLaunch } from '@/app/launch'
import { useMallStore } from '@/store/MallStore'
import { Global } from '@/utils/Mixins'
import * as filters from '@/utils/filters'

setDeviceFactory(createBrowserDevice)

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
app.config.globalProperties.$store = useMallStore(pinia)
registerGlobals(app)
// Template filters, as global functions under their export names.
for (const [name, fn] of Object.entries(filters)) if (typeof fn === 'function') app.config.globalProperties[name] = fn
// The behaviour every page carries: navigation helpers in templates, clipboard watcher, share-source hand-off.
app.use(Global)

onLaunch()
app.mount('#app')

if (__TEST_HOOKS__) installTestHandle()
installBrowserBridge()
onAppState((active) => active && onAppShow())
startApp()
onAppShow()
