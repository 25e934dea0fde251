import type {
  Alerts,
  DatePicker,
  Http,
  HttpAnswer,
  LaunchScreen,
  Log,
  Network,
  NetworkStatus,
  Overlay,
  TimerHandle,
  Timers,
  Tracker,
} from "./types";

/** One request the fake HTTP client received, with the means to answer it. */
export interface PendingRequest {
  path: string;
  params: Record<string, string>;
  answer(status: number, body: string): void;
  fail(): void;
}

/** HTTP that holds every request until the test answers it. */
export class FakeHttp implements Http {
  readonly requests: PendingRequest[] = [];

  get(url: string, params: Record<string, string>): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        path: new URL(url).pathname,
        params,
        answer: (status, body) => resolve({ status, body }),
        fail: () => reject(new Error("no answer")),
      });
    });
  }

  /** The requests not yet answered whose path ends with `suffix`. */
  waiting(suffix: string): PendingRequest[] {
    return this.requests.filter((request) => request.path.endsWith(suffix));
  }
}

export class FakeNetwork implements Network {
  status: NetworkStatus = { connected: true, connectionType: "wifi" };

  current(): NetworkStatus {
    return this.status;
  }

  goOffline(): void {
    this.status = { connected: false, connectionType: "none" };
  }

  goOnline(): void {
    this.status = { connected: true, connectionType: "wifi" };
  }
}

export class FakeOverlay implements Overlay {
  shown = false;
  text = "";

  show(text: string): void {
    this.shown = true;
    this.text = text;
  }

  hide(): void {
    this.shown = false;
  }
}

export class FakeAlerts implements Alerts {
  readonly shown: { title: string; message: string }[] = [];

  show(title: string, message: string): void {
    this.shown.push({ title, message });
  }
}

export class FakeDatePicker implements DatePicker {
  opened: Date[] = [];
  private answer: ((date: Date | null) => void) | null = null;

  pick(initial: Date): Promise<Date | null> {
    this.opened.push(initial);
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  /** Answers the open picker. */
  choose(date: Date | null): void {
    this.answer?.(date);
    this.answer = null;
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}

export class FakeLog implements Log {
  readonly lines: string[] = [];

  line(text: string): void {
    this.lines.push(text);
  }
}

export class FakeTracker implements Tracker {
  readonly events: [category: string, action: string][] = [];

  event(category: string, action: string): void {
    this.events.push([category, action]);
  }
}

interface FakeTimer {
  due: number;
  every: number | null;
  task: () => void;
}

/** Timers on a manual clock: `advance` runs whatever falls due, in time order. */
export class FakeTimers implements Timers {
  private nowMs = 0;
  private nextHandle = 1;
  private readonly timers = new Map<TimerHandle, FakeTimer>();

  setTimeout(task: () => void, ms: number): TimerHandle {
    return this.add({ due: this.nowMs + ms, every: null, task });
  }

  setInterval(task: () => void, ms: number): TimerHandle {
    return this.add({ due: this.nowMs + ms, every: ms, task });
  }

  clear(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const next = [...this.timers.entries()].sort((a, b) => a[1].due - b[1].due)[0];
      if (!next || next[1].due > end) break;
      const [handle, timer] = next;
      this.nowMs = timer.due;
      if (timer.every === null) this.timers.delete(handle);
      else timer.due += timer.every;
      timer.task();
    }
    this.nowMs = end;
  }

  private add(timer: FakeTimer): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }
}
