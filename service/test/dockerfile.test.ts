// The container image, built without Docker: the Dockerfile's steps replayed in order in a
// temporary folder (dockerReplay.ts), its command started there and its health check asked.
// A file some step needs and no COPY brought in fails here as it would fail `docker build`.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { type AddressInfo, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import {
  commandEnv,
  contextFiles,
  hostPath,
  parseDockerfile,
  parsePairs,
  replay,
} from "./dockerReplay.js";
import { START_COMMAND } from "./startCommand.js";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const folder = mkdtempSync(join(tmpdir(), "velora-image-"));
let service: ChildProcess | undefined;

afterAll(() => {
  service?.kill("SIGKILL");
  rmSync(folder, { recursive: true, force: true });
});

/** What every step and the command get from this machine: where the tools and npm's cache are. */
const MACHINE_ENV = {
  PATH: process.env.PATH ?? "/usr/bin:/bin",
  HOME: process.env.HOME ?? tmpdir(),
  // The packages come from npm's cache here when it has them, as from the registry otherwise.
  npm_config_prefer_offline: "true",
  npm_config_audit: "false",
  npm_config_fund: "false",
};

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("reading the Dockerfile", () => {
  it("reads flags, continued lines and both forms of ENV", () => {
    const steps = parseDockerfile(
      "# a comment\nFROM node AS build\nCOPY --from=build /app/dist app/dist\nRUN a && \\\n  b\n",
    );
    expect(steps).toEqual([
      { keyword: "FROM", flags: {}, args: "node AS build" },
      { keyword: "COPY", flags: { from: "build" }, args: "/app/dist app/dist" },
      { keyword: "RUN", flags: {}, args: "a &&    b" },
    ]);
    expect(parsePairs('A=1 B="two words"')).toEqual([
      ["A", "1"],
      ["B", "two words"],
    ]);
    expect(parsePairs("A some value")).toEqual([["A", "some value"]]);
  });
});

describe("the container image", () => {
  it("builds from its steps in order, starts with the service's command and is healthy", async () => {
    const image = replay(parseDockerfile(readFileSync(join(ROOT, "Dockerfile"), "utf8")), {
      contextRoot: ROOT,
      files: contextFiles(ROOT),
      folder,
      runEnv: MACHINE_ENV,
    });
    expect(image.command).toEqual(START_COMMAND);
    const [file = "", ...args] = image.command;
    const port = await freePort();
    const env = {
      ...MACHINE_ENV,
      ...commandEnv(image.stage),
      PORT: String(port),
      HOST: "127.0.0.1",
      ALMANAC_ACCESS_CODES: "replay",
      // One worker, as a pod of one core runs: this machine's cgroup gives no CPU quota.
      WORKERS: "1",
    };
    service = spawn(file, args, { cwd: hostPath(image.stage, "."), env, stdio: "ignore" });

    const [check = "", ...checkArgs] = image.healthCheck ?? [];
    const healthy = () => spawnSync(check, checkArgs, { env, timeout: 3000 }).status === 0;
    await expect.poll(healthy, { timeout: 60_000, interval: 250 }).toBe(true);
    const origin = `http://127.0.0.1:${port}`;
    expect(await (await fetch(`${origin}/healthz`)).json()).toEqual({ status: "ok" });
    // The app the build stage made, copied into the image.
    const page = await fetch(`${origin}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<html");
  }, 600_000);
});
