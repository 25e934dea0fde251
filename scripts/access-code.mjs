// The local access code shared by the service and the app on this machine. It is generated once,
// kept in a git-ignored file and never printed; ALMANAC_ACCESS_CODES, when set, wins.
import { randomInt } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const CODE_LENGTH = 41;
const file = fileURLToPath(new URL("../.local/access-code", import.meta.url));

/** Returns the access code the app is built with and the list the service accepts. */
export function accessCodes(env = process.env) {
  const configured = (env.ALMANAC_ACCESS_CODES ?? "")
    .split(",")
    .map((code) => code.trim())
    .filter(Boolean);
  if (configured.length > 0) return { appCode: configured[0], serviceCodes: configured.join(",") };
  if (!existsSync(file)) {
    mkdirSync(new URL("../.local", import.meta.url), { recursive: true });
    const code = Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]);
    writeFileSync(file, code.join(""), { mode: 0o600 });
  }
  const code = readFileSync(file, "utf8").trim();
  return { appCode: code, serviceCodes: code };
}
