// Capacitor's settings for the Android and iOS projects (app/android, app/ios; `npm run
// native:sync` copies the built app into them). The package id is the same build-time setting
// the app's store links use.
const config = {
  appId: process.env.VITE_PACKAGE_ID ?? "com.orvane.velorapanchang",
  appName: "Velora Panchang",
  // `npm run native:sync -- --web-dir <folder>` syncs a build made elsewhere (the browser tests').
  webDir: process.env.VELORA_WEB_DIR ?? "dist",
  plugins: {
    // The day view hides the launch screen once its first load has ended.
    SplashScreen: { launchAutoHide: false },
    // Native HTTP behind fetch, so the almanac host needs no CORS setup on devices.
    CapacitorHttp: { enabled: true },
    // Android's status bar icon for every local notification: the white moon and sun of
    // res/drawable/small_icon.xml, tinted with the app's maroon in the notification shade.
    LocalNotifications: { smallIcon: "small_icon", iconColor: "#6d1a28" },
  },
};

export default config;
