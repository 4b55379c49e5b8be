import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { installBrowserBridge, onAppState } from '@/platform/bridge'
import { startApp, whenFirstPageDrawn } from '@/platform/router'
import { installTestHandle } from '@/platform/testing'
import { device, setDeviceFactory } from '@/platform/services'
import { createBrowserDevice, holdServiceLoads } from '@/platform/services/browser'
import { createSimulatedDevice, simulatorScript } from '@/platform/services/simulator'
import { installMouseGestures } from '@/platform/shell/mouseGestures'
import { installLateGlobals, registerGlobals } from '@/app/globals'
import { holdPageLoads } from '@/platform/pages'
import { onAppShow, onLaunch } from '@/app/launch'
import { Global } from '@/utils/Mixins'

// Device code the first screen does not need is fetched after it has been drawn.
holdServiceLoads(whenFirstPageDrawn())

// The simulator exists only in test builds (`__TEST_HOOKS__`); the production build drops its code.
const script = __TEST_HOOKS__ ? simulatorScript() : null
setDeviceFactory(script ? () => createSimulatedDevice(createBrowserDevice(), script) : createBrowserDevice)
installMouseGestures({ win: window, platform: device().info.facts().platform, loadEmulator: () => import('@vant/touch-emulator') })

const app = createApp(App)
registerGlobals(app)
holdPageLoads(() => installLateGlobals(app))
// The behaviour every page carries: navigation helpers in templates, clipboard watcher, share-source hand-off.
app.use(Global)

onLaunch()
app.mount('#app')

if (__TEST_HOOKS__) installTestHandle()
installBrowserBridge()
onAppState((active) => active && onAppShow())
startApp()
onAppShow()
