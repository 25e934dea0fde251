// Starts the almanac service on Node: reads the settings, wires the computing core into the HTTP
// app and listens on PORT.
import { existsSync } from "node:fs";
import { serve } from "@hono/node-server";
import { muhuratRecord } from "./core/muhurat.js";
import { panchangRecord } from "./core/panchang.js";
import { sharedGazetteer } from "./gazetteer/gazetteer.js";
import { createApp } from "./http/app.js";
import { SiteTally } from "./http/siteTally.js";
import { readSettings, SettingsError } from "./settings.js";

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
    recordSite: (site) => sites.record(site),
    ...(settings.appDist !== null && { staticRoot: settings.appDist }),
  });
  const server = serve({ fetch: app.fetch, port: settings.port }, (info) => {
    console.log(`Velora Panchang service listening on http://localhost:${info.port}/`);
    // Read the gazetteer now rather than on the first place search, which would wait for it.
    sharedGazetteer();
  });
  server.on("error", (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === "EADDRINUSE"
        ? `Port ${settings.port} is in use; set PORT to another one.`
        : `The service could not listen: ${error.message}`,
    );
    process.exit(1);
  });
  const stop = () => {
    console.log(`\nQueries by site: ${JSON.stringify(sites.snapshot())}`);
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
