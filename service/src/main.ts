// Starts the almanac service on Node: reads the settings, wires the computing core into the HTTP
// app and listens on PORT.

import { existsSync } from "node:fs";
import { serve } from "@hono/node-server";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { sharedGazetteer } from "./gazetteer/gazetteer.js";
import { createApp } from "./http/app.js";
import { SiteTally } from "./http/siteTally.js";
import { readSettings, SettingsError } from "./settings.js";
import { prepareBoundaries } from "./timezone/placeZone.js";

function start(): void {
  const settings = readSettings();
  if (settings.accessCodes.length === 0) {
    console.warn(
      "ALMANAC_ACCESS_CODES is empty: every Panchang and Muhurat query will be refused.",
    );
  }
  if (settings.appDist !== null && !existsSync(`${settings.appDist}/index.html`)) {
    console.warn(`APP_DIST has no index.html (${settings.appDist}); build the app first.`);
  }
  const sites = new SiteTally();
  const app = createApp({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: settings.accessCodes,
    gazetteer: sharedGazetteer,
    recordSite: (site) => sites.record(site),
    ...(settings.appDist !== null && { staticRoot: settings.appDist }),
  });
  const server = serve(
    { fetch: app.fetch, port: settings.port, hostname: settings.host },
    (info) => {
      console.log(
        `Velora Panchang service listening on http://${settings.host ?? "localhost"}:${info.port}/`,
      );
      // Read the gazetteer and the time-zone boundaries now rather than on the first request,
      // which would wait for them. A gazetteer that cannot be read leaves the almanac queries up;
      // place search then answers UNKNOWN_ERROR.
      try {
        sharedGazetteer();
      } catch (error) {
        console.error(`The gazetteer could not be read: ${(error as Error).message}`);
      }
      try {
        prepareBoundaries();
      } catch (error) {
        console.error(`The time-zone boundaries could not be read: ${(error as Error).message}`);
      }
    },
  );
  server.on("error", (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === "EADDRINUSE"
        ? `Port ${settings.port} is in use; set PORT to another one.`
        : `The service could not listen: ${error.message}`,
    );
    process.exit(1);
  });
  const stop = () => {
    const counts = sites.snapshot();
    const queries = counts.reduce((sum, [, count]) => sum + count, 0);
    // Site identifiers stay out of the log, like the access codes they travel with.
    console.log(`\n${queries} queries from ${counts.length} sites`);
    server.close(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

try {
  start();
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
