// The metrics' own server: the text at GET /metrics, nothing else.
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { createMetricsServer } from "./metricsServer.js";

const servers: ReturnType<typeof createMetricsServer>[] = [];
afterEach(() => {
  for (const server of servers.splice(0)) server.close();
});

async function start(text: () => Promise<string>) {
  const server = createMetricsServer(text, "text/plain; version=0.0.4; charset=utf-8");
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe("the metrics server", () => {
  it("answers the metrics text at /metrics, 404 elsewhere, 503 when it cannot be had", async () => {
    const origin = await start(async () => "velora_up 1\n");
    const res = await fetch(`${origin}/metrics`);
    expect([res.status, await res.text()]).toEqual([200, "velora_up 1\n"]);
    expect(res.headers.get("Content-Type")).toContain("version=0.0.4");
    expect((await fetch(`${origin}/healthz`)).status).toBe(404);
    expect((await fetch(`${origin}/metrics`, { method: "POST" })).status).toBe(405);
    const failing = await start(() => Promise.reject(new Error("no worker answered")));
    expect((await fetch(`${failing}/metrics`)).status).toBe(503);
  });
});
