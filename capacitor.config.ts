// Read by the Capacitor CLI when the phone projects are made; typed locally so that the web build needs no CLI.
// The app's id and name live in package.json beside its version, which `npm run phone` writes into the projects.
import pkg from './package.json'

interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

// Operator keys, read from the environment when `npm run phone` syncs; the placeholders match
// ios/App/Keys.xcconfig (the README lists every key).
const key = (name: string, placeholder: string) => process.env[name] || placeholder

const config: CapacitorConfig = {
  appId: pkg.app.id,
  appName: pkg.app.name,
  webDir: 'dist-phone',
  plugins: {
    // The splash page hides it once the first page can paint.
    SplashScreen: { launchAutoHide: false },
    // Light text on the red bar; Capacitor names styles by the background, so light text is "DARK".
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#F63839' },
    CapacitorWechat: {
      appId: key('MORVELO_WECHAT_APP_ID', 'wx0000000000000000'),
      universalLink: key('MORVELO_WECHAT_UNIVERSAL_LINK', 'https://app.example.com/wechat/'),
    },
  },
}

export default config
