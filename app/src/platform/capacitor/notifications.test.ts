import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** The plugin as a device holds it: its pending notifications and the calls made to it. */
const plugin = vi.hoisted(() => {
  type Pending = { id: number; title: string; body: string; extra?: unknown; schedule?: unknown };
  const state = {
    pending: [] as Pending[],
    cancelled: [] as number[][],
    scheduled: [] as Pending[][],
  };
  return {
    state,
    LocalNotifications: {
      getPending: async () => ({ notifications: state.pending }),
      cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
        state.cancelled.push(notifications.map(({ id }) => id));
        state.pending = state.pending.filter(
          (entry) => !notifications.some(({ id }) => id === entry.id),
        );
      },
      schedule: async ({ notifications }: { notifications: Pending[] }) => {
        state.scheduled.push(notifications);
        const ids = new Set(notifications.map(({ id }) => id));
        state.pending = [...state.pending.filter(({ id }) => !ids.has(id)), ...notifications];
      },
    },
  };
});

vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: plugin.LocalNotifications,
}));

const { CapacitorNotifications } = await import("./notifications");

const HOUR = 3600_000;

function once(id: number, hoursAhead: number) {
  return {
    id,
    title: `Tomorrow: ${id}`,
    text: "Sunday, 8 November 2026",
    icon: "icon",
    smallIcon: "small_icon",
    at: Date.now() + hoursAhead * HOUR,
  };
}

beforeEach(() => {
  plugin.state.pending = [];
  plugin.state.cancelled = [];
  plugin.state.scheduled = [];
  // The evening before the observance the texts name; only the clock is faked, not the timers.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-11-07T18:00:00+05:30"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("one-off notifications on a device", () => {
  it("are scheduled at their moment, marked as one-offs; the past ones are left out", async () => {
    const device = new CapacitorNotifications();
    const coming = once(1_020_765, 5);
    await device.replaceOneOffs([coming, once(1_020_766, -1)]);
    const [batch] = plugin.state.scheduled;
    expect(batch).toEqual([
      expect.objectContaining({
        id: 1_020_765,
        title: "Tomorrow: 1020765",
        body: "Sunday, 8 November 2026",
        extra: { icon: "icon", smallIcon: "small_icon", oneOff: true },
        schedule: { at: new Date(coming.at), allowWhileIdle: true },
      }),
    ]);
  });

  it("a replacement cancels only the earlier one-offs it does not keep, never the daily reminder", async () => {
    const device = new CapacitorNotifications();
    await device.schedule({
      id: 20,
      title: "Daily Panchang",
      text: "",
      icon: "icon",
      smallIcon: "small_icon",
      firstTime: Date.now() / 1000,
    });
    await device.replaceOneOffs([once(101, 5), once(102, 6)]);
    await device.replaceOneOffs([once(102, 6), once(103, 7)]);
    expect(plugin.state.cancelled).toEqual([[101]]);
    await device.replaceOneOffs([]);
    expect(plugin.state.cancelled.at(-1)).toEqual([102, 103]);
    expect(plugin.state.pending.map(({ id }) => id)).toEqual([20]);
  });

  it("a replacement within identifiers owned cancels none outside them", async () => {
    const device = new CapacitorNotifications();
    await device.replaceOneOffs([once(101, 5), once(3_000_000, 6)]);
    await device.replaceOneOffs([], { from: 3_000_000, to: 3_099_999 });
    expect(plugin.state.cancelled).toEqual([[3_000_000]]);
  });
});
