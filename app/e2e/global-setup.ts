import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startStandIn } from "../test/standin/server";

/**
 * Gives `provide` and `inject` a typed `appUrl` key.
 */
declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/** Builds the app once and serves it, with the stand-in almanac service, for the browser tests. */
export default async function setup(project: TestProject) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "velora-e2e-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const standIn = await startStandIn(0, outDir);
  project.provide("appUrl", standIn.url);
  // Vitest runs the returned function after the tests; the server stops before its files are
  // deleted.
  return async () => {
    await standIn.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
