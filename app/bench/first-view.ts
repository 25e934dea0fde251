// Prints the app's initial download (gzip) and the time from navigation to a filled day view in
// headless Chromium against the stand-in almanac service on loopback (median of 5 fresh loads).
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { dayFilled, launch } from "../e2e/browser";
import { startStandIn } from "../test/standin/server";

/**
 * An odd count lets the median be the middle sorted value: index Math.floor(5 / 2) = 2, the third
 * of five.
 */
const RUNS = 5;
const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), "velora-bench-"));
await build({ root, logLevel: "warn", build: { outDir, sourcemap: false } });

const index = await readFile(join(outDir, "index.html"), "utf8");
/**
 * Counts the scripts and styles that index.html itself names; chunks fetched later by a dynamic
 * import are left out. The capture drops the leading slash so that the path joins onto outDir.
 */
const initial = [...index.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map(
  (m) => m[1] as string,
);
let js = 0;
let css = 0;
for (const file of initial) {
  const size = gzipSync(await readFile(join(outDir, file))).length;
  if (file.endsWith(".js")) js += size;
  else css += size;
}
console.log(
  `initial download (gzip): JS ${(js / 1024).toFixed(1)} KiB, CSS ${(css / 1024).toFixed(1)} KiB`,
);

const standIn = await startStandIn(0, outDir);
const browser = await launch();
const times: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  // A new context per run starts with an empty cache and storage, so no run gains from the one
  // before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(standIn.url);
  await dayFilled(page);
  // The page's clock starts at its own navigation, so this reading already spans the whole load.
  times.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await browser.close();
await standIn.close();
await rm(outDir, { recursive: true, force: true });
// Without the comparator numbers sort as strings, which puts 1000 before 900.
times.sort((a, b) => a - b);
console.log(
  `navigation to filled day view: median ${Math.round(times[Math.floor(RUNS / 2)] as number)} ms (runs: ${times.map(Math.round).join(", ")} ms)`,
);
