import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { readContainerLimits } from "./container.js";

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A cgroup mount holding these files (path → content, as the kernel writes them). */
function cgroup(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "velora-cgroup-"));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("the container's limits", () => {
  it.each([
    [
      "v2 with limits (a pod's 512Mi and 1500m)",
      { "memory.max": "536870912\n", "cpu.max": "150000 100000\n" },
      { memoryBytes: 536870912, cpus: 2 },
    ],
    [
      "v2 without limits",
      { "memory.max": "max\n", "cpu.max": "max 100000\n" },
      { memoryBytes: null, cpus: null },
    ],
    [
      "v1 with limits",
      {
        "memory/memory.limit_in_bytes": "268435456\n",
        "cpu/cpu.cfs_quota_us": "100000\n",
        "cpu/cpu.cfs_period_us": "100000\n",
      },
      { memoryBytes: 268435456, cpus: 1 },
    ],
    [
      "v1 without limits, cpu mounted with cpuacct",
      {
        "memory/memory.limit_in_bytes": "9223372036854771712\n",
        "cpu,cpuacct/cpu.cfs_quota_us": "-1\n",
        "cpu,cpuacct/cpu.cfs_period_us": "100000\n",
      },
      { memoryBytes: null, cpus: null },
    ],
    [
      "v1 with a quota under one core",
      { "cpu,cpuacct/cpu.cfs_quota_us": "50000\n", "cpu,cpuacct/cpu.cfs_period_us": "100000\n" },
      { memoryBytes: null, cpus: 1 },
    ],
    ["no cgroup files at all", {}, { memoryBytes: null, cpus: null }],
    [
      "files that hold nonsense",
      { "memory.max": "lots\n", "cpu.max": "\n" },
      { memoryBytes: null, cpus: null },
    ],
  ])("reads %s", (_name, files, limits) => {
    expect(readContainerLimits(cgroup(files))).toEqual(limits);
  });
});
