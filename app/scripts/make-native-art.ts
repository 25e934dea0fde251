// Writes the phone projects' icons and launch screens from the app's emblem (src/assets/img/
// logo.svg) with @capacitor/assets, and Android's large notification icon. The emblem is drawn
// at 1024 px first: the generator would otherwise read the SVG at its own 64 px and scale up.
// The generator's PNG files are then encoded again, losslessly, at most effort: a fifth of the
// size for the launch screens. The white status bar icon (android/.../res/drawable/small_icon.xml) is a vector drawing of the
// emblem's moon and sun, kept by hand beside these.
//
//   npm run make:native-art -w app
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const appRoot = fileURLToPath(new URL("..", import.meta.url));
const logo = join(appRoot, "src/assets/img/logo.svg");
const LOGO_VIEWBOX = 64;

/** The emblem at `size` px square, from the vector drawing. */
function emblem(size: number) {
  return sharp(logo, { density: (72 * size) / LOGO_VIEWBOX }).resize(size, size);
}

const work = mkdtempSync(join(tmpdir(), "velora-art-"));
try {
  await emblem(1024).png().toFile(join(work, "logo.png"));
  const generator = createRequire(import.meta.url).resolve(
    "@capacitor/assets/bin/capacitor-assets",
  );
  const run = spawnSync(
    process.execPath,
    [
      generator,
      "generate",
      "--android",
      "--ios",
      // Read relative to the app's folder, whatever is given.
      "--assetPath",
      relative(appRoot, work),
      // The emblem's own outer maroon around it on the icons; the page colours, light and dark,
      // behind it on the launch screens, so the first view follows without a flash.
      "--iconBackgroundColor",
      "#5c1220",
      "--iconBackgroundColorDark",
      "#5c1220",
      "--splashBackgroundColor",
      "#fbf5ec",
      "--splashBackgroundColorDark",
      "#171113",
      "--logoSplashScale",
      "0.25",
    ],
    { cwd: appRoot, stdio: "inherit" },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);

  // The reminder's notification names "icon" as its large picture; 256 px is its size at the
  // densest screens, and drawable-nodpi keeps Android from scaling it again.
  const largeIconDir = join(appRoot, "android/app/src/main/res/drawable-nodpi");
  mkdirSync(largeIconDir, { recursive: true });
  await emblem(256).png({ compressionLevel: 9 }).toFile(join(largeIconDir, "icon.png"));
} finally {
  rmSync(work, { recursive: true, force: true });
}

/** Every PNG file under `folder`. */
function pngFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".png"))
    .map((path) => join(folder, path));
}

let saved = 0;
for (const file of [
  ...pngFiles(join(appRoot, "android/app/src/main/res")),
  ...pngFiles(join(appRoot, "ios/App/App/Assets.xcassets")),
]) {
  const bytes = readFileSync(file);
  const smaller = await sharp(bytes)
    .png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true })
    .toBuffer();
  if (smaller.length < bytes.length) {
    writeFileSync(file, smaller);
    saved += bytes.length - smaller.length;
  }
}
console.log(`PNG files encoded again: ${Math.round(saved / 1024)} KiB smaller`);
