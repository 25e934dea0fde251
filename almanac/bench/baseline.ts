// The engine and the service as they stood at a baseline commit, unpacked beside this checkout
// for the benchmarks' before/after figures, so that both are measured in the same run on the
// same machine. The folder's node_modules links to this checkout's packages, but for
// @velora/almanac, which is the baseline's own.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The commit measured as "before": the engine and service before the speed work. */
export const BASELINE_COMMIT = process.env.BENCH_BASELINE ?? "c7fc457";

const REPOSITORY = join(import.meta.dirname, "..", "..");

/** An unpacked baseline: its root folder (with `almanac/` and `service/`), and its removal. */
export interface Baseline {
  root: string;
  commit: string;
  remove(): void;
}

/**
 * Unpacks the baseline commit's `almanac/` and `service/` into a new temporary folder.
 * @throws When git cannot read the commit (a shallow clone without it).
 */
export function unpackBaseline(commit = BASELINE_COMMIT): Baseline {
  const root = mkdtempSync(join(tmpdir(), "velora-baseline-"));
  const archive = execFileSync("git", ["archive", commit, "almanac", "service"], {
    cwd: REPOSITORY,
    maxBuffer: 1 << 30,
  });
  execFileSync("tar", ["-x", "-C", root], { input: archive });
  const modules = join(root, "node_modules");
  mkdirSync(join(modules, "@velora"), { recursive: true });
  const own = join(REPOSITORY, "node_modules");
  for (const name of readdirSync(own)) {
    if (name !== "@velora") symlinkSync(join(own, name), join(modules, name));
  }
  symlinkSync(join(root, "almanac"), join(modules, "@velora", "almanac"));
  return { root, commit, remove: () => rmSync(root, { recursive: true, force: true }) };
}
