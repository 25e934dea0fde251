// Where a process's time went, from a profile written by Node's `--cpu-prof`: the functions that
// took the most time themselves, and each package's share.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Where a function comes from: its package, Node's own module, or the project's sources. */
function originOf(url: string): string {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(url);
  if (pkg?.[1]) return pkg[1];
  if (url.startsWith("node:")) return url;
  return url === "" ? "(native)" : url.replace(/^.*\/(service|almanac)\//, "$1/");
}

/** The shares of a profile's time, by function and by package, largest first. */
export interface ProfileShares {
  /** Percent of the time, and the function ("name origin:line"). */
  functions: [number, string][];
  packages: [number, string][];
}

/** Reads the largest profile in a folder (the main thread's; the others are the loader's). */
export function profileShares(folder: string): ProfileShares {
  const [file] = readdirSync(folder)
    .map((name) => join(folder, name))
    .sort((a, b) => readFileSync(b).length - readFileSync(a).length);
  if (!file) throw new Error(`no profile was written in ${folder}`);
  const profile = JSON.parse(readFileSync(file, "utf8")) as Profile;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = new Map<string, number>();
  const perOrigin = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const micros = profile.timeDeltas[i] ?? 0;
    if (!node) return;
    total += micros;
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || "(anonymous)"} ${originOf(url)}${url ? `:${lineNumber + 1}` : ""}`;
    own.set(name, (own.get(name) ?? 0) + micros);
    perOrigin.set(originOf(url), (perOrigin.get(originOf(url)) ?? 0) + micros);
  });
  const ranked = (map: Map<string, number>): [number, string][] =>
    [...map].sort((a, b) => b[1] - a[1]).map(([name, micros]) => [(100 * micros) / total, name]);
  return { functions: ranked(own), packages: ranked(perOrigin) };
}

/** A share as the benchmarks print it, right-aligned. */
export const percent = (share: number) => `${share.toFixed(1).padStart(5)} %`;
