// Prints the time from a tap on the day view's Month button to a filled month grid, in headless
// Chromium against the stand-in almanac service on loopback, unthrottled (median of 5 fresh
// loads). The stand-in computes the month with the almanac engine, which keeps what it computed,
// as the service does: the first run includes the computation, the later ones mostly do not.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { dayFilled, launch, PLAIN_DAY } from "../e2e/browser";
import { startStandIn } from "../test/standin/server";

const RUNS = 5;
const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), "velora-bench-month-"));
await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });

const standIn = await startStandIn(0, outDir);
const browser = await launch();
const runs: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install({ time: PLAIN_DAY });
  const page = await context.newPage();
  await page.goto(standIn.url);
  await dayFilled(page);
  // From the tap to the first frame that shows the filled grid, timed inside the page (a text,
  // so that the bundler adds nothing to it).
  runs.push(
    await page.evaluate<number>(`new Promise((resolve) => {
      const start = performance.now();
      document.querySelector(".month-button").click();
      const filled = () =>
        document.querySelector("velora-month-page:not(.ion-page-hidden) .month-grid.filled")
          ? resolve(performance.now() - start)
          : requestAnimationFrame(filled);
      filled();
    })`),
  );
  await context.close();
}
await browser.close();
await standIn.close();
await rm(outDir, { recursive: true, force: true });
const sorted = [...runs].sort((a, b) => a - b);
console.log(
  `tap on Month to a filled month grid: median ${Math.round(sorted[Math.floor(RUNS / 2)] as number)} ms (runs in order: ${runs.map(Math.round).join(", ")} ms)`,
);
