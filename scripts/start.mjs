// `npm start`: builds the app with the local access code, then runs the almanac service, which
// serves the built app and prints its address. The access code travels only through the
// environment of the two child processes; it is never printed or passed on a command line.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { accessCodes } from "./access-code.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const { appCode, serviceCodes } = accessCodes();

console.log("Building the app...");
const build = spawnSync("npm", ["run", "build", "-w", "app"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, VITE_ALMANAC_VCODE: appCode },
});
if (build.status !== 0) {
  console.error("The app did not build, so the service was not started.");
  process.exit(build.status ?? 1);
}

const service = spawn(process.execPath, ["--import", "tsx", "service/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
  // Loopback unless HOST says otherwise: the app it serves carries the access code.
  env: {
    HOST: "127.0.0.1",
    // One process is enough on a development machine; WORKERS runs more.
    WORKERS: "1",
    ...process.env,
    ALMANAC_ACCESS_CODES: serviceCodes,
    APP_DIST: join(root, "app", "dist"),
  },
});
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => service.kill(signal));
}
service.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
