import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { onAppState } from '@/platform/appState'
import { startApp, whenFirstPageDrawn } from '@/platform/router'
import { isNativeShell, setStatusBarHeight } from '@/platform/system'
import { installTestHandle } from '@/platform/testing'
import { device, setDeviceFactory, type DeviceServices } from '@/platform/services'
import { createBrowserDevice, holdServiceLoads } from '@/platform/services/browser'
import { createSimulatedDevice, demoScript, simulatorScript } from '@/platform/services/simulator'
import type { SimAsk } from '@/platform/services/simulatorAsk'
import { installLateGlobals, registerGlobals } from '@/app/globals'
import { holdPageLoads } from '@/platform/pages'
import { registerStartPages } from '@/app/startPages'
import { firstInput, whenFirstScreenDone } from '@/platform/firstScreen'
import { onAppShow, onLaunch } from '@/app/launch'
import { applyTextScale, browserTextScale } from '@/platform/textScale'

registerStartPages()

// Text sizes follow the user's setting from the first frame on.
applyTextScale(browserTextScale())

// What waits for the first page starts a task after it is drawn, each load in a task of its own: all in the
// task that drew it, they would make one long task of the splash's start.
const afterFirstPage = (): Promise<void> => whenFirstPageDrawn().then(() => new Promise((resolve) => setTimeout(resolve, 0)))

// Device code the first screen does not need is fetched after the first page is drawn. In a browser the
// plug-ins the start calls unseen (facts, push, clipboard) wait for the first screen to be complete, since on a
// phone's network they would take bandwidth from home's code and pictures, or for the user's first press, after
// which anything may need them at once. The phone's shell reads them from the device.
holdServiceLoads(afterFirstPage(), isNativeShell() ? afterFirstPage() : Promise.race([whenFirstScreenDone(), firstInput(window)]))

// The simulator exists only in the test and demo builds; the production build drops its code.
const script = __TEST_HOOKS__ ? simulatorScript() : __DEMO__ ? demoScript(simulatorScript()) : null
// The sheet that asks the user what the simulated phone answers comes with the first question.
const askInSheet: SimAsk = (q) => import('@/platform/services/simulatorAsk').then((m) => m.askInSheet(q))

// The splash index.html paints before any code; the first page is drawn under it and takes its place.
const BOOT_SPLASH_MAX_MS = 8000
const dropBootSplash = () => document.getElementById('boot-splash')?.remove()

function boot(createDevice: () => DeviceServices, phone?: typeof import('@/platform/phoneStart')): void {
  setDeviceFactory(script ? () => createSimulatedDevice(createDevice(), script, window, askInSheet) : createDevice)
  // A mouse press before the first page is drawn (the splash shows for a second) is not taken as a touch. A touch
  // screen keeps its own events, so a phone does not even fetch this.
  if (!('ontouchstart' in window)) {
    void afterFirstPage()
      .then(() => import('@/platform/shell/mouseGestures'))
      .then(({ installMouseGestures }) =>
        installMouseGestures({ win: window, platform: device().info.facts().platform, loadEmulator: () => import('@vant/touch-emulator') }),
      )
  }

  const app = createApp(App)
  registerGlobals(app)
  holdPageLoads(() => installLateGlobals(app))
  // The behaviour every page carries (clipboard watcher, share-source hand-off) comes once the first page is
  // drawn, and catches up with the pages there are; the navigation helpers of the templates come with the late globals.
  void afterFirstPage()
    .then(() => import('@/utils/global/pageBehaviour'))
    .then(
      (m) => m.installGlobalBehaviour(),
      (err: unknown) => console.error('[start] the pages\' common behaviour could not be loaded', err),
    )

  onLaunch()
  if (__TEST_HOOKS__) installTestHandle()
  onAppState((active) => active && onAppShow())
  // The shell and the first page are drawn in tasks of their own after the entry has run, so that no one
  // task holds the thread from the script's arrival to the first frame.
  const start = () =>
    setTimeout(() => {
      app.mount('#app')
      setTimeout(() => {
        startApp()
        onAppShow()
      }, 0)
    }, 0)
  // On a phone the title bars sit below the status bar and text is drawn at the system's text size: both are
  // known before any page is drawn.
  if (phone) void Promise.all([phone.readStatusBarHeight().then(setStatusBarHeight), phone.readPhoneTextScale().then(applyTextScale)]).then(start, start)
  else start()
  void whenFirstPageDrawn().then(dropBootSplash)
  // A first page that never draws (its code failed to come) is not hidden behind the splash for good.
  setTimeout(dropBootSplash, BOOT_SPLASH_MAX_MS)
  // The back button and the app's background state matter once a page is on screen; writing the history is slow.
  void afterFirstPage()
    .then(() => import('@/platform/bridge'))
    .then(
      (m) => m.installAppBridge(),
      (err: unknown) => console.error('[start] the back button and app state could not be tied', err),
    )
}

// The phone's form of the device layer is fetched only inside the phone's shell (from the app's own files).
if (isNativeShell()) {
  import('@/platform/phoneStart').then(
    (phone) => boot(() => phone.createNativeDevice(), phone),
    (err: unknown) => console.error('[start] the phone layer could not be loaded', err),
  )
} else {
  // In a task after the entry's evaluation, which on a slow phone is long enough on its own.
  setTimeout(() => boot(createBrowserDevice), 0)
}
