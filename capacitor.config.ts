// Read by the native tooling on a build machine (see the README). Its type package
// is not installed here, so the shape it needs is written out below.

interface NativeProjectConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeProjectConfig = {
  appId: 'fr.orvanta.vallombre',
  appName: 'Vallombre',
  webDir: 'dist/orvanta/browser',
  plugins: {
    SplashScreen: {
      // Start-up hides it once the town's colours are applied.
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    Keyboard: {
      // The page shrinks above the keyboard so focused fields stay in view.
      resize: 'body',
      resizeOnFullScreen: true,
      style: 'DEFAULT',
    },
  },
};

export default config;
