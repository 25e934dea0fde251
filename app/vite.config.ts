import { defineConfig } from "vite";

// Pictures and fonts under src/assets are served at fixed paths ("/img/moon-phase/1.png"), as the
// app names them in its texts.
export default defineConfig({
  publicDir: "src/assets",
  build: {
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 700,
  },
});
