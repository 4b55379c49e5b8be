// Read by the Capacitor CLI when the phone projects are made; typed locally so that the web build needs no CLI.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

const config: CapacitorConfig = {
  appId: 'com.morvelo.app',
  appName: 'Morvelo',
  webDir: 'dist',
  plugins: {
    // The splash page hides it once the first page can paint.
    SplashScreen: { launchAutoHide: false },
    // Light text on the red bar; Capacitor names styles by the background, so light text is "DARK".
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#F63839' },
  },
}

export default config
