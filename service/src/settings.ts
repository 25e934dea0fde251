// Every setting of the service, read from the environment in this one place.
import { resolve } from "node:path";

export interface Settings {
  /** TCP port to listen on, 0–65535 (0 picks a free one); `PORT`, default 8080. */
  port: number;
  /** The `vCode` values accepted; `ALMANAC_ACCESS_CODES`, comma-separated. Empty: none. */
  accessCodes: string[];
  /** Absolute path of the built app to serve at `/`; `APP_DIST`. `null` when unset. */
  appDist: string | null;
  /**
   * Address to listen on; `HOST`. Unset: every interface, as behind a load balancer. The local
   * `npm start` sets the loopback address, since the app it serves carries the access code.
   */
  host: string | undefined;
}

/** A setting with a value the service cannot run with; the message names it, never its value. */
export class SettingsError extends Error {}

const DEFAULT_PORT = 8080;

/**
 * Reads the settings.
 * @param env The environment; `process.env` when absent.
 * @throws SettingsError when `PORT` is not a whole number from 0 to 65535.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const portText = env.PORT?.trim() ?? "";
  const port = portText === "" ? DEFAULT_PORT : Number(portText);
  if (!/^\d*$/.test(portText) || !Number.isInteger(port) || port > 65535) {
    throw new SettingsError("PORT must be a whole number from 0 to 65535");
  }
  const accessCodes = (env.ALMANAC_ACCESS_CODES ?? "")
    .split(",")
    .map((code) => code.trim())
    .filter((code) => code.length > 0);
  const appDist = env.APP_DIST?.trim() ? resolve(env.APP_DIST.trim()) : null;
  const host = env.HOST?.trim() || undefined;
  return { port, accessCodes, appDist, host };
}
