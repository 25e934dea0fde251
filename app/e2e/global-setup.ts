import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** Folder of the app built for the browser tests; each test file's stand-in serves it. */
    appDist: string;
  }
}

/** Builds the app once for the browser tests, which serve it each from their own stand-in. */
export default async function setup(project: TestProject) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "velora-e2e-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  project.provide("appDist", outDir);
  return async () => {
    await rm(outDir, { recursive: true, force: true });
  };
}
