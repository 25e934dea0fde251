// The app built for production into a temporary folder and served by the almanac service itself
// (its static handler, its computed answers) on a free loopback port: what the benches that
// measure a phone's view open.
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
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

/**
 * Builds the app with the access code `code` and serves it; `close` when done. `served`, when
 * given, is told each answer's path and the bytes of its body as sent (compressed where the
 * client takes it so).
 */
export async function servedBuild(
  code: string,
  served?: (path: string, bytes: number) => void,
): Promise<ServedBuild> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "velora-bench-"));
  process.env.VITE_ALMANAC_VCODE = code;
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const app = createApp({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: [code],
    gazetteer: sharedGazetteer,
    staticRoot: outDir,
    log: () => {},
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const counted = async (request: Request): Promise<Response> => {
      const response = await app.fetch(request);
      if (served && response.body) {
        const bytes = (await response.clone().arrayBuffer()).byteLength;
        served(new URL(request.url).pathname, bytes);
      }
      return response;
    };
    const started = serve({ fetch: counted, port: 0, hostname: "127.0.0.1" }, () =>
      resolve(started),
    );
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    outDir,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
