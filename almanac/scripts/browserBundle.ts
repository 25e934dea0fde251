// Bundles the package for a browser, as the app's build will: any import that only Node can
// resolve (a `node:` module, a file read) fails the bundle.
import { basename } from "node:path";
import { build } from "esbuild";

export interface BrowserBundle {
  /** The minified entry chunk: what a browser loads before anything is asked of it. */
  code: Uint8Array;
  /** The chunks the entry imports only when it needs them (`import()`), by file name. */
  lazy: { name: string; code: Uint8Array }[];
  /** Modules the bundle pulled in, relative to the working directory. */
  inputs: string[];
}

/**
 * Bundles one entry point of the package for the browser, minified, every dependency included,
 * each dynamically imported module in a chunk of its own.
 *
 * @param entry Path of the entry module, e.g. "almanac/src/index.ts".
 * @throws When an import cannot be resolved for the browser.
 */
export async function bundleForBrowser(entry: string): Promise<BrowserBundle> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    splitting: true,
    outdir: "bundle",
    platform: "browser",
    format: "esm",
    target: "es2022",
    minify: true,
    write: false,
    metafile: true,
    logLevel: "silent",
  });
  const entryOutput = Object.entries(result.metafile.outputs).find(
    ([, output]) => output.entryPoint !== undefined,
  )?.[0];
  const main = result.outputFiles.find((file) => file.path.endsWith(`/${entryOutput}`));
  if (main === undefined) throw new Error("esbuild wrote no bundle");
  const lazy = result.outputFiles
    .filter((file) => file !== main)
    .map((file) => ({ name: basename(file.path), code: file.contents }));
  return { code: main.contents, lazy, inputs: Object.keys(result.metafile.inputs) };
}
