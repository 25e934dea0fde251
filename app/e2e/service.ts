import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { inject } from "vitest";
import { sharedGazetteer } from "../../service/src/gazetteer/gazetteer";
import { createApp } from "../../service/src/http/app";

const CODE = "browser-test-code";

/**
 * The built app served by the almanac service itself, with its real answers and headers. The
 * browser tests' build carries no access code, so each query is given the service's on its way
 * in.
 */
export function startService(): Promise<{ url: string; close(): Promise<void> }> {
  const app = createApp({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: [CODE],
    gazetteer: sharedGazetteer,
    staticRoot: inject("appDist"),
    log: () => {},
  });
  const fetch = (request: Request) => {
    const url = new URL(request.url);
    if (!url.searchParams.has("vCode")) return app.fetch(request);
    url.searchParams.set("vCode", CODE);
    return app.fetch(new Request(url, request));
  };
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: "127.0.0.1" }, () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
