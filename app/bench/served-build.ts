// The app built for production into a temporary folder and served by the almanac service itself
// (its static handler, its computed answers) on a free loopback port: what the benches that
// measure a phone's view open. An earlier commit's app can be built the same way, from a copy of
// that commit with its own dependencies, and served by today's service beside today's app.
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { serve } from "@hono/node-server";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { build } from "vite";
import { sharedGazetteer } from "../../service/src/gazetteer/gazetteer";
import { createApp } from "../../service/src/http/app";

export interface ServedBuild {
  /** The app's address, with a trailing slash. */
  url: string;
  /** The build's folder. */
  outDir: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

const run = promisify(execFile);

/** Told each answer's path and the bytes of its body as sent (compressed where the client takes it so). */
export type ServedBytes = (path: string, bytes: number) => void;

/**
 * Builds the app with the access code `code` and serves it; `close` when done. `counted`, when
 * given, is told each answer as it is sent.
 */
export async function servedBuild(code: string, counted?: ServedBytes): Promise<ServedBuild> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "velora-bench-"));
  process.env.VITE_ALMANAC_VCODE = code;
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return served(outDir, code, () => rm(outDir, { recursive: true, force: true }), counted);
}

/**
 * Builds the app of `commit` with the access code `code` (from a copy of the commit's files with
 * the dependencies its lock file names, which takes some 30 s) and serves it; `close` when done.
 */
export async function servedBuildOf(commit: string, code: string): Promise<ServedBuild> {
  const checkout = await mkdtemp(join(tmpdir(), "velora-bench-commit-"));
  const outDir = join(checkout, "dist-bench");
  const repo = fileURLToPath(new URL("../..", import.meta.url));
  const archive = join(checkout, "commit.tar");
  await run("git", ["-C", repo, "archive", "--output", archive, commit]);
  await run("tar", ["-xf", archive, "-C", checkout]);
  // Without the npm settings of the command that runs the bench, which name this checkout, and
  // without the NODE_ENV a build in this process sets, under which npm leaves out the build tools.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.toLowerCase().startsWith("npm_") && name !== "NODE_ENV",
    ),
  );
  env.VITE_ALMANAC_VCODE = code;
  await run("npm", ["ci", "--no-audit", "--no-fund", "--prefer-offline"], {
    cwd: checkout,
    env,
  });
  // The commit's own Vite, whatever the bench's PATH names first.
  const vite = join(checkout, "node_modules", ".bin", "vite");
  await run(vite, ["build", "--logLevel", "warn", "--outDir", outDir], {
    cwd: join(checkout, "app"),
    env,
  });
  return served(outDir, code, () => rm(checkout, { recursive: true, force: true }));
}

/** Serves the build in `outDir` with the access code `code`; `remove` clears it after. */
async function served(
  outDir: string,
  code: string,
  remove: () => Promise<void>,
  counted?: ServedBytes,
): Promise<ServedBuild> {
  const app = createApp({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: [code],
    gazetteer: sharedGazetteer,
    staticRoot: outDir,
    log: () => {},
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const fetch = async (request: Request): Promise<Response> => {
      const response = await app.fetch(request);
      if (counted && response.body) {
        const bytes = (await response.clone().arrayBuffer()).byteLength;
        counted(new URL(request.url).pathname, bytes);
      }
      return response;
    };
    const started = serve({ fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(started));
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    outDir,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await remove();
    },
  };
}
