// Bundles the package for a browser, as the app's build will: any import that only Node can
// resolve (a `node:` module, a file read) fails the bundle.
import { build } from "esbuild";

export interface BrowserBundle {
  /** The minified bundle. */
  code: Uint8Array;
  /** Modules the bundle pulled in, relative to the working directory. */
  inputs: string[];
}

/**
 * Bundles one entry point of the package for the browser, minified, every dependency included.
 *
 * @param entry Path of the entry module, e.g. "almanac/src/index.ts".
 * @throws When an import cannot be resolved for the browser.
 */
export async function bundleForBrowser(entry: string): Promise<BrowserBundle> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    platform: "browser",
    format: "esm",
    target: "es2022",
    minify: true,
    write: false,
    metafile: true,
    logLevel: "silent",
  });
  const [output] = result.outputFiles;
  if (output === undefined) throw new Error("esbuild wrote no bundle");
  return { code: output.contents, inputs: Object.keys(result.metafile.inputs) };
}
