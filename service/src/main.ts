// Starts the almanac service on Node: reads the settings, then either runs the service in this
// process (one worker) or runs a primary that forks `WORKERS` processes sharing the port. The
// primary loads only what it needs to fork, watch and stop them, not the service itself.

import cluster from "node:cluster";
import { readSettings, SettingsError } from "./settings.js";

try {
  const settings = readSettings();
  if (settings.workers > 1 && cluster.isPrimary) {
    if (settings.accessCodes.length === 0) {
      console.warn(
        "ALMANAC_ACCESS_CODES is empty: every Panchang and Muhurat query will be refused.",
      );
    }
    const { runPrimary } = await import("./node/cluster.js");
    runPrimary(settings);
  } else {
    const { runWorker } = await import("./worker.js");
    runWorker(settings);
  }
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}
