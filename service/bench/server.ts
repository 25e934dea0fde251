// The service as the load runs see it, in a process of its own so that the load generator does
// not share its event loop: the real computing functions and the access codes of
// ALMANAC_ACCESS_CODES, listening on 127.0.0.1 only, on a free port that it prints as "PORT=n".
// It stops when its parent closes its standard input.

import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { sharedGazetteer } from "../src/gazetteer/gazetteer.js";
import { createApp } from "../src/http/app.js";
import { readSettings } from "../src/settings.js";

const app = createApp({
  panchang: panchangRecord,
  muhurat: muhuratRecord,
  accessCodes: readSettings().accessCodes,
  gazetteer: sharedGazetteer,
});
const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info: AddressInfo) => {
  console.log(`PORT=${info.port}`);
});
process.stdin.on("end", () => server.close(() => process.exit(0)));
process.stdin.resume();
