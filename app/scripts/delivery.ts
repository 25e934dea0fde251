// How the built app is delivered: its files precompressed beside themselves (`.br`, `.gz`) for the
// service's static handler, and the Content-Security-Policy its code works under, written into the
// build for the service to send.
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

/** The file the service reads the policy from (`POLICY_FILE` of its static handler). */
export const POLICY_FILE = "content-security-policy.txt";

/** Kinds of file that compress; pictures and WOFF2 faces are compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".wasm",
  ".otf",
  ".ttf",
  ".txt",
  ".xml",
  ".ico",
]);

const brotli = promisify(brotliCompress);
const gzipOf = promisify(gzip);

/**
 * Writes `<file>.br` (brotli, best quality) and `<file>.gz` (gzip, level 9) beside every
 * compressible file under `dir`, each only when it is smaller than the file. Returns the number of
 * variants written.
 */
export async function precompressFolder(dir: string): Promise<number> {
  let written = 0;
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = await readFile(path);
    const variants = await Promise.all([
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }).then((packed) => [".br", packed] as const),
      gzipOf(bytes, { level: 9 }).then((packed) => [".gz", packed] as const),
    ]);
    for (const [suffix, packed] of variants) {
      if (packed.length >= bytes.length) continue;
      await writeFile(`${path}${suffix}`, packed);
      written += 1;
    }
  }
  return written;
}

/** What the policy depends on: where the app's code connects. */
export interface PolicyInput {
  /** `VITE_ALMANAC_HOST`; empty when the app asks the origin that served it. */
  almanacHost: string;
  /** `VITE_GOOGLE_MAPS_KEY`; empty when place search uses the service's gazetteer. */
  googleMapsKey: string;
}

/** The origin of `host` ("https://almanac.example"), or null when it names none. */
function originOf(host: string): string | null {
  try {
    return host.trim() === "" ? null : new URL(host.trim()).origin;
  } catch {
    return null;
  }
}

/**
 * The Content-Security-Policy of the app: its scripts, styles, faces and pictures from its own
 * origin only, WebAssembly compiled for the SQL engine, connections to its origin and the almanac
 * host, no plugins, no framing by any page. With a Maps key, the Google hosts that the Maps
 * JavaScript API loads its code, pictures and answers from.
 */
export function securityPolicy({ almanacHost, googleMapsKey }: PolicyInput): string {
  const maps = googleMapsKey.trim() !== "";
  const almanac = originOf(almanacHost);
  const sources: [string, string[]][] = [
    ["default-src", ["'self'"]],
    [
      "script-src",
      [
        "'self'",
        "'wasm-unsafe-eval'",
        ...(maps ? ["https://*.googleapis.com", "https://*.gstatic.com"] : []),
      ],
    ],
    ["style-src", ["'self'", ...(maps ? ["https://fonts.googleapis.com"] : [])]],
    [
      "img-src",
      [
        "'self'",
        "data:",
        ...(maps
          ? [
              "https://*.googleapis.com",
              "https://*.gstatic.com",
              "https://*.google.com",
              "https://*.googleusercontent.com",
            ]
          : []),
      ],
    ],
    ["font-src", ["'self'", ...(maps ? ["https://fonts.gstatic.com"] : [])]],
    [
      "connect-src",
      [
        "'self'",
        ...(almanac ? [almanac] : []),
        ...(maps
          ? ["https://*.googleapis.com", "https://*.google.com", "https://*.gstatic.com"]
          : []),
      ],
    ],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return sources.map(([name, values]) => `${name} ${[...new Set(values)].join(" ")}`).join("; ");
}

/**
 * Writes the build's policy and, once every other plugin has written its files (the service
 * worker among them), the compressed variants of the output folder.
 */
export function delivery(input: PolicyInput): Plugin {
  let outDir = "dist";
  return {
    name: "velora-delivery",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir.startsWith("/")
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: POLICY_FILE, source: securityPolicy(input) });
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        if ((await stat(outDir).catch(() => null))?.isDirectory()) await precompressFolder(outDir);
      },
    },
  };
}
