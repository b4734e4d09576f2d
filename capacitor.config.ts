// The native wrapper of the app, read by the Capacitor CLI (Node 22) when the Android and iOS projects are made.
const config = {
  appId: 'app.plankora.mobile',
  appName: 'Plankora',
  webDir: 'dist/plankora/browser',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'body' },
  },
};

export default config;
