// Capacitor's settings for the Android and iOS projects (made with the Capacitor CLI, which needs
// Node 22). The package id is the same build-time setting the app's store links use.
const config = {
  appId: process.env.VITE_PACKAGE_ID ?? "com.orvane.velorapanchang",
  appName: "Velora Panchang",
  webDir: "dist",
  plugins: {
    // The day view hides the launch screen once its first load has ended.
    SplashScreen: { launchAutoHide: false },
    // Native HTTP behind fetch, so the almanac host needs no CORS setup on devices.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
