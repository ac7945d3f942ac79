// The native shells load the app built into dist; it reaches the backend at the origin the build
// was given in VITE_WEB_ORIGIN (the backend admits the shells' own origins through CORS).
const webOrigin = process.env.VITE_WEB_ORIGIN ?? '';

// The splash screen's ground: the light scheme's surface, the colour of the first screen.
const splashBackground = '#f7fbf1';

// Read by the Capacitor CLI (`npm run cap -w app -- sync`), which lives with its Node 24 in .tools/.
const config = {
  appId: 'app.nelvora',
  appName: 'Nelvora',
  webDir: 'dist',
  // One folder per platform at the repository's root, beside app/ and server/.
  android: { path: '../android' },
  ios: { path: '../ios' },
  server: {
    androidScheme: 'https',
    // A backend on plain http (a development machine on the same network) needs cleartext.
    ...(webOrigin.startsWith('http://') ? { cleartext: true } : {}),
  },
  plugins: {
    SplashScreen: {
      launchShowDuration: 1000,
      launchAutoHide: true,
      backgroundColor: splashBackground,
      androidScaleType: 'CENTER_INSIDE',
      showSpinner: false,
    },
  },
};

export default config;
