import { randomBytes } from "node:crypto";
import { readFileSync, realpathSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { join, resolve, sep } from "node:path";
import type { Context, MiddlewareHandler } from "hono";
import { getMimeType } from "hono/utils/mime";
import { acceptedEncodings } from "../cache/encoded.js";

/**
 * The file in which the app's build writes the Content-Security-Policy its code works under (the
 * almanac host and, when configured, the Google Maps hosts it connects to).
 */
export const POLICY_FILE = "content-security-policy.txt";

/** The policy of a build that names none: everything from the app's own origin only. */
export const DEFAULT_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** Content names hashed by the build: their address changes whenever their bytes do. */
const HASHED = "/assets/";
const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else (the page, the service worker, fixed-name pictures) is revalidated. */
const REVALIDATE = "no-cache";

/** Precompressed variants written beside a file by the build, best first. */
const VARIANTS = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

interface Found {
  path: string;
  size: number;
  mtimeMs: number;
}

/** The folders of `path` below the root, or null when it could name anything outside it. */
function segmentsOf(path: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const segments = decoded.split("/").filter((s) => s !== "");
  // Dot files, parent folders, back slashes and NULs never name a file of the app.
  const unsafe = (s: string) => s.startsWith(".") || s.includes("\\") || s.includes("\0");
  return segments.some(unsafe) ? null : segments;
}

/**
 * Serves the built app in `root` and its precompressed variants (`.br`, `.gz` beside a file),
 * chosen by `Accept-Encoding`, with `Vary: Accept-Encoding` whenever a variant exists. Hashed
 * assets are cached for a year; the page, the service worker and fixed-name files are
 * revalidated by their ETag. Every answer carries the build's Content-Security-Policy (or
 * `DEFAULT_POLICY`), `nosniff` and a strict referrer policy.
 *
 * The page itself (`index.html`, and the answer to any other address: a page the app routes
 * itself) is sent with a fresh nonce in `<meta name="csp-nonce">` and in its policy's `style-src`:
 * the style elements that the app's components insert at run time carry it.
 *
 * A file is served only when its real path, links resolved, is inside `root`; source maps are
 * never served.
 */
export function staticFiles(root: string): MiddlewareHandler {
  const realRoot = realFolder(root);
  const policy = readPolicy(realRoot);
  const security = {
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };

  /** The file at `segments` when it is a regular file whose real path is inside the root. */
  const find = async (segments: string[]): Promise<Found | null> => {
    try {
      const path = await realpath(join(realRoot, ...segments));
      if (!path.startsWith(realRoot + sep)) return null;
      const info = await stat(path);
      return info.isFile() ? { path, size: info.size, mtimeMs: info.mtimeMs } : null;
    } catch {
      return null;
    }
  };

  /** The page, with a nonce of its own. Never tagged: no two answers are the same. */
  const page = async (c: Context, file: Found): Promise<Response> => {
    const nonce = randomBytes(16).toString("base64");
    const headers = {
      ...security,
      "Content-Security-Policy": withStyleNonce(policy, nonce),
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": REVALIDATE,
    };
    if (c.req.method === "HEAD") return c.body(null, 200, headers);
    const html = await readFile(file.path, "utf8");
    const meta = `<meta name="csp-nonce" content="${nonce}" />`;
    return c.body(
      html.replace(/<head>/i, (head) => `${head}${meta}`),
      200,
      headers,
    );
  };

  const send = async (c: Context, segments: string[], file: Found): Promise<Response> => {
    const name = segments.join("/");
    if (name === "index.html") return page(c, file);
    const headers: Record<string, string> = {
      ...security,
      "Content-Type": getMimeType(name) ?? "application/octet-stream",
      "Cache-Control": `/${name}`.startsWith(HASHED) ? IMMUTABLE : REVALIDATE,
    };
    const accepted = acceptedEncodings(c.req.header("Accept-Encoding"));
    let served = file;
    let variants = false;
    const last = segments.length - 1;
    for (const { encoding, suffix } of VARIANTS) {
      const variant = await find([...segments.slice(0, last), `${segments[last]}${suffix}`]);
      if (!variant) continue;
      variants = true;
      if (served === file && accepted.has(encoding)) {
        served = variant;
        headers["Content-Encoding"] = encoding;
      }
    }
    if (variants) headers.Vary = "Accept-Encoding";
    const encoding = headers["Content-Encoding"] ?? "identity";
    headers.ETag = `W/"${served.size.toString(36)}-${Math.floor(served.mtimeMs).toString(36)}-${encoding}"`;
    if (c.req.header("If-None-Match")?.includes(headers.ETag)) return c.body(null, 304, headers);
    headers["Content-Length"] = String(served.size);
    if (c.req.method === "HEAD") return c.body(null, 200, headers);
    return c.body(await readFile(served.path), 200, headers);
  };

  return async (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return next();
    const segments = segmentsOf(new URL(c.req.url).pathname);
    const requested = segments && segments.length > 0 ? segments : ["index.html"];
    if (requested.at(-1)?.endsWith(".map")) return c.body(null, 404, security);
    const file = await find(requested);
    if (file) return send(c, requested, file);
    const shell = await find(["index.html"]);
    return shell ? send(c, ["index.html"], shell) : next();
  };
}

/** The real path of `root`; `root` itself when it does not exist (nothing is found in it). */
function realFolder(root: string): string {
  try {
    return realpathSync(root);
  } catch {
    return resolve(root);
  }
}

/** `policy` with `nonce` allowed in its `style-src` (made from `'self'` when it has none). */
export function withStyleNonce(policy: string, nonce: string): string {
  const directives = policy
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  const source = `'nonce-${nonce}'`;
  const at = directives.findIndex((part) => /^style-src\s/i.test(part) || part === "style-src");
  if (at < 0) directives.push(`style-src 'self' ${source}`);
  else directives[at] = `${directives[at]} ${source}`;
  return directives.join("; ");
}

function readPolicy(root: string): string {
  try {
    const text = readFileSync(join(root, POLICY_FILE), "utf8").trim();
    return text === "" ? DEFAULT_POLICY : text;
  } catch {
    return DEFAULT_POLICY;
  }
}
