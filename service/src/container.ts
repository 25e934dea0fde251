// The allowances of the container the service runs in, read from its control group: the memory
// limit and the CPU quota. A pod's limits reach the process only this way: the machine's core
// count and memory are the host's, which the container may use a small part of.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export interface ContainerLimits {
  /** Bytes the container's processes may hold together; `null` when unlimited or unknown. */
  memoryBytes: number | null;
  /** Whole cores' worth of CPU time the container may use, rounded up; `null` when unlimited. */
  cpus: number | null;
}

/** The cgroup file system's usual mount point. */
export const CGROUP_ROOT = "/sys/fs/cgroup";

/**
 * cgroup v1 writes "no limit" as the largest page-aligned 64-bit number (some 8 EiB); anything
 * from here up is no limit a container was given.
 */
const UNLIMITED_BYTES = 2 ** 60;

function readText(path: string): string | null {
  try {
    return readFileSync(path, "utf8").trim();
  } catch {
    return null;
  }
}

/** A positive whole number of a cgroup file, `null` for "max", -1, a missing file or nonsense. */
function readCount(path: string): number | null {
  const text = readText(path);
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

function memoryLimit(root: string): number | null {
  const bytes =
    readCount(join(root, "memory.max")) ?? readCount(join(root, "memory", "memory.limit_in_bytes"));
  return bytes !== null && bytes < UNLIMITED_BYTES ? bytes : null;
}

function cpuAllowance(root: string): number | null {
  // v2: "quota period" or "max period".
  const [quota, period] = (readText(join(root, "cpu.max")) ?? "").split(/\s+/);
  if (quota !== undefined && period !== undefined && /^\d+$/.test(quota) && /^\d+$/.test(period)) {
    return cores(Number(quota), Number(period));
  }
  // v1: the quota is -1 when there is none; the controller is mounted alone or with cpuacct.
  for (const folder of ["cpu", "cpu,cpuacct"]) {
    const v1Quota = readCount(join(root, folder, "cpu.cfs_quota_us"));
    const v1Period = readCount(join(root, folder, "cpu.cfs_period_us"));
    if (v1Quota !== null && v1Period !== null) return cores(v1Quota, v1Period);
  }
  return null;
}

function cores(quota: number, period: number): number | null {
  return quota > 0 && period > 0 ? Math.max(1, Math.ceil(quota / period)) : null;
}

/**
 * Reads the limits of the control group mounted at `root`, version 2 (`memory.max`, `cpu.max`)
 * or version 1 (`memory/memory.limit_in_bytes`, `cpu/cpu.cfs_quota_us` over `cpu.cfs_period_us`).
 * Never throws: outside a container, or where the files cannot be read, both are `null`.
 */
export function readContainerLimits(root: string = CGROUP_ROOT): ContainerLimits {
  return { memoryBytes: memoryLimit(root), cpus: cpuAllowance(root) };
}
