// Writes src/assets/img/icon-512.png, the installable app's icon, by drawing logo.svg at
// 512 × 512 px in headless Chromium (Debian's package, found on PATH or at CHROMIUM_PATH) and
// keeping the transparent corners around the round emblem.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { PNG } from "pngjs";
import { smallestPng } from "./png-encoding";

const ICON_SIZE = 512;

const logoFile = fileURLToPath(new URL("../src/assets/img/logo.svg", import.meta.url));
const outFile = fileURLToPath(new URL("../src/assets/img/icon-512.png", import.meta.url));
const logo = readFileSync(logoFile).toString("base64");

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  const page = await browser.newPage({ viewport: { width: ICON_SIZE, height: ICON_SIZE } });
  await page.setContent(
    `<body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${logo}" width="${ICON_SIZE}" height="${ICON_SIZE}" style="display:block"></body>`,
  );
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  // Chromium encodes for speed; encoding again shrinks the file by a third.
  const png = smallestPng(PNG.sync.read(await page.screenshot({ omitBackground: true })));
  writeFileSync(outFile, png);
  console.log(`${outFile}: ${png.length} bytes`);
} finally {
  await browser.close();
}
