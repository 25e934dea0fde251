import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { delivery } from "./scripts/delivery";

// Pictures and fonts under src/assets are served at fixed paths ("/img/moon-phase/1.png"), as the
// app names them in its texts.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
  return {
    publicDir: "src/assets",
    build: {
      target: "es2022",
      // No source maps: they would be served with the app and name the build machine's folders.
      sourcemap: false,
      chunkSizeWarningLimit: 700,
    },
    // The on-device almanac's worker is a module worker (root/main.ts), built as ES modules so
    // that what it imports on demand (a language's festival descriptions) stays in chunks of
    // its own instead of being inlined.
    worker: { format: "es" },
    plugins: [
      // An installable web app whose shell, pictures, faces, SQL engine and on-device almanac (a
      // worker started when first needed) come from the device once loaded; the almanac and place
      // queries go to the network, and the boundary data of places' zones is kept by the app.
      VitePWA({
        registerType: "autoUpdate",
        // The app registers the worker itself, once its first day is shown (root/main.ts).
        injectRegister: false,
        manifest: {
          name: "Velora Panchang",
          short_name: "Panchang",
          description: "The Hindu almanac of any day for any place.",
          start_url: "/app/panchang",
          display: "standalone",
          theme_color: "#6d1a28",
          background_color: "#fbf5ec",
          icons: [{ src: "/img/icon-512.png", sizes: "512x512", type: "image/png" }],
        },
        workbox: {
          // A new worker takes over the open pages at once (the app registers it itself).
          skipWaiting: true,
          clientsClaim: true,
          globPatterns: ["**/*.{js,css,html,svg,png,woff2,otf,wasm}"],
          maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
          navigateFallback: "/index.html",
          // The service's answers, the festivals' iCalendar file among them, are never the app.
          navigateFallbackDenylist: [
            /^\/gettimeZone\//,
            /^\/NimMuhurtService\//,
            /^\/maps\//,
            /^\/api\//,
            /^\/zones\//,
          ],
        },
      }),
      // The build's Content-Security-Policy, and its files precompressed for the service.
      delivery({
        almanacHost: env.VITE_ALMANAC_HOST ?? "",
        googleMapsKey: env.VITE_GOOGLE_MAPS_KEY ?? "",
      }),
    ],
  };
});
