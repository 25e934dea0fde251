// Prints the package's size as a browser receives it: each entry point bundled and minified with
// its dependencies, raw and gzip-compressed, and the chunks it loads only on demand (a language's
// festival descriptions).
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { bundleForBrowser } from "../scripts/browserBundle";

const ENTRIES = [
  ["engine and contract (@velora/almanac)", "src/index.ts"],
  ["JSON API answers (@velora/almanac/api/answerers)", "src/api/answerers.ts"],
  ["contract only (@velora/almanac/protocol)", "src/protocol/index.ts"],
  ["wall clock only (@velora/almanac/clock)", "src/clock/index.ts"],
] as const;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sizes = (code: Uint8Array) =>
  `${kib(code.length)}, gzip ${kib(gzipSync(code, { level: 9 }).length)}`;

console.log("Almanac package bundled for the browser (esbuild, minified):");
for (const [label, entry] of ENTRIES) {
  const { code, lazy } = await bundleForBrowser(join(import.meta.dirname, "..", entry));
  console.log(`  ${label}: ${sizes(code)}`);
  for (const chunk of lazy) console.log(`    on demand ${chunk.name}: ${sizes(chunk.code)}`);
}
