import type { DeviceAlmanac } from "../platform/ports";

/**
 * What the device computed for JSON API requests while the service could not be reached, kept
 * by query (the `size` most recently used), apart from the service's own answers, so that a
 * screen asks the service again when it next wants the same list.
 */
export class ComputedAnswers<T extends object> {
  private readonly kept = new Map<string, T & { onDevice: true }>();

  constructor(
    private readonly device: DeviceAlmanac | undefined,
    private readonly size: number,
  ) {}

  /** Whether there is a device that computes. */
  get computes(): boolean {
    return this.device !== undefined;
  }

  /**
   * The kept answer of `key`, else the device's answer to GET `path` with `params` as `read`
   * reads its body (a 200 only), marked `onDevice`; null when the device has none.
   */
  async answer(
    key: string,
    path: string,
    params: Record<string, string>,
    read: (body: string) => T | null,
  ): Promise<(T & { onDevice: true }) | null> {
    const kept = this.kept.get(key);
    if (kept) return kept;
    if (!this.device) return null;
    let value: T | null = null;
    try {
      const answer = await this.device.answer(path, params);
      value = answer.status === 200 ? read(answer.body) : null;
    } catch {
      // Not computable here (the place's zone is not known on the device).
    }
    if (value === null) return null;
    const computed = { ...value, onDevice: true as const };
    this.kept.set(key, computed);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.size) break;
      this.kept.delete(oldest);
    }
    return computed;
  }
}
