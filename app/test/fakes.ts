import {
  type Alerts,
  type AutocompleteAnswer,
  type ByteStore,
  type Clipboard,
  type Coordinates,
  type DailyNotification,
  type DatePicker,
  type DatePickerTexts,
  type DetailsAnswer,
  type DeviceAlmanac,
  type ExternalLinks,
  type FileOffer,
  type GeocodeAnswer,
  type Http,
  type HttpAnswer,
  type IdSpan,
  type LaunchScreen,
  type Log,
  type Navigation,
  type Network,
  type NetworkStatus,
  type NotificationEvents,
  type Notifications,
  type OfferedFile,
  type OneOffNotification,
  type Overlay,
  type Places,
  type PositionFacility,
  PositionFailure,
  type PositionFailureKind,
  type PositionRequest,
  type ShareOutcome,
  type ShareSheet,
  type StoreLink,
  type TextStore,
  type TimerHandle,
  type Timers,
  type Tracker,
  withinSpan,
} from "../src/platform/ports";

/** Fakes of the outside facilities, for tests: each records what it is asked and answers when told. */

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

/**
 * The device almanac: answers each query whose path ends with a key of `answers` with its
 * answer, and rejects the others (the place's zone not known, the code not loaded).
 */
export class FakeDevice implements DeviceAlmanac {
  readonly asked: { path: string; params: Record<string, string> }[] = [];
  readonly prepared: [number, number][] = [];
  readonly answers = new Map<string, HttpAnswer>();

  answer(path: string, params: Record<string, string>): Promise<HttpAnswer> {
    this.asked.push({ path, params });
    for (const [suffix, answer] of this.answers) {
      if (path.endsWith(suffix)) return Promise.resolve(answer);
    }
    return Promise.reject(new Error("not computable here"));
  }

  prepare(latitude: number, longitude: number): void {
    this.prepared.push([latitude, longitude]);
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
  /** The today and the texts of each opening. */
  asked: { today: Date; texts: DatePickerTexts }[] = [];
  private answer: ((date: Date | null) => void) | null = null;

  pick(initial: Date, today: Date, texts: DatePickerTexts): Promise<Date | null> {
    this.opened.push(initial);
    this.asked.push({ today, texts });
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

/** Records the store pages asked for. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: StoreLink[] = [];

  openStore(link: StoreLink): void {
    this.opened.push(link);
  }
}

/** One request the fake facility received. */
export type NotificationRequest =
  | { kind: "schedule"; notification: DailyNotification }
  | { kind: "update"; id: number; firstTime: number }
  | { kind: "cancel"; id: number }
  | { kind: "askPermission" }
  | { kind: "replaceOneOffs"; ids: number[] };

/**
 * A facility for tests: it records every request, keeps what is scheduled, answers the
 * is-scheduled question from that, and lets the test raise the facility's events.
 */
export class FakeNotifications implements Notifications {
  readonly requests: NotificationRequest[] = [];
  readonly scheduled = new Map<number, DailyNotification>();
  /** The one-off notifications scheduled, by identifier. */
  readonly oneOffs = new Map<number, OneOffNotification>();
  /** Makes the next `replaceOneOffs` reject, as a facility that refuses. */
  failOneOffs = false;
  private receiver: NotificationEvents | null = null;

  async schedule(notification: DailyNotification): Promise<void> {
    this.requests.push({ kind: "schedule", notification });
    this.scheduled.set(notification.id, notification);
  }

  async update(id: number, firstTime: number): Promise<void> {
    this.requests.push({ kind: "update", id, firstTime });
    const scheduled = this.scheduled.get(id);
    if (scheduled) this.scheduled.set(id, { ...scheduled, firstTime });
  }

  async cancel(id: number): Promise<void> {
    this.requests.push({ kind: "cancel", id });
    this.scheduled.delete(id);
  }

  async isScheduled(id: number): Promise<boolean> {
    return this.scheduled.has(id);
  }

  async askPermission(): Promise<void> {
    this.requests.push({ kind: "askPermission" });
  }

  async replaceOneOffs(
    notifications: readonly OneOffNotification[],
    owned?: IdSpan,
  ): Promise<void> {
    this.requests.push({ kind: "replaceOneOffs", ids: notifications.map(({ id }) => id) });
    if (this.failOneOffs) throw new Error("refused");
    for (const id of this.oneOffs.keys()) if (withinSpan(id, owned)) this.oneOffs.delete(id);
    for (const notification of notifications) this.oneOffs.set(notification.id, notification);
  }

  listen(events: NotificationEvents): void {
    this.receiver = events;
  }

  /** The receiver of events given to `listen`; raising an event before `listen` throws. */
  get raise(): NotificationEvents {
    if (!this.receiver) throw new Error("nothing listens to the notification facility");
    return this.receiver;
  }
}

/** Places that hold every request until the test answers it. */
export class FakePlaces implements Places {
  readonly asked: {
    kind: "autocomplete" | "details" | "geocode";
    arg: string;
    answer(body: object): void;
    fail(error?: Error): void;
  }[] = [];

  autocomplete(input: string): Promise<AutocompleteAnswer> {
    return this.hold("autocomplete", input);
  }

  details(placeId: string): Promise<DetailsAnswer> {
    return this.hold("details", placeId);
  }

  geocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    return this.hold("geocode", `${latitude},${longitude}`);
  }

  /** The requests of `kind` asked so far, oldest first. */
  of(kind: "autocomplete" | "details" | "geocode") {
    return this.asked.filter((request) => request.kind === kind);
  }

  private hold<T>(kind: "autocomplete" | "details" | "geocode", arg: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.asked.push({
        kind,
        arg,
        answer: (body) => resolve(body as T),
        fail: (error = new Error("no answer")) => reject(error),
      });
    });
  }
}

/** A position facility that holds each request until the test answers it. */
export class FakePositionFacility implements PositionFacility {
  present = true;
  readonly requests: {
    request: PositionRequest;
    answer(position: Coordinates): void;
    fail(kind: PositionFailureKind): void;
  }[] = [];

  available(): boolean {
    return this.present;
  }

  current(request: PositionRequest): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        request,
        answer: resolve,
        fail: (kind) => reject(new PositionFailure(kind, `position ${kind}`)),
      });
    });
  }
}

/** Keeps files in memory; copies on the way in and out as IndexedDB does. */
export class MemoryBytes implements ByteStore {
  readonly files = new Map<string, Uint8Array>();

  async read(key: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(key);
    return bytes ? bytes.slice() : null;
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    this.files.set(key, bytes.slice());
  }
}

export class MemoryTexts implements TextStore {
  readonly texts = new Map<string, string>();

  get(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  set(key: string, text: string): void {
    this.texts.set(key, text);
  }
}

/** A navigation history of paths; `step` plays the user going back or forward to an entry. */
export class FakeNavigation implements Navigation {
  readonly entries: string[];
  index = 0;
  private listener: ((path: string) => void) | null = null;

  constructor(path = "/app/panchang") {
    this.entries = [path];
  }

  topModal(): Element | null {
    return null;
  }

  back(): void {
    if (this.index > 0) this.step(this.index - 1);
  }

  path(): string {
    return this.entries[this.index] as string;
  }

  push(path: string): void {
    this.entries.splice(this.index + 1, Infinity, path);
    this.index += 1;
  }

  replace(path: string): void {
    this.entries[this.index] = path;
  }

  onStep(listener: (path: string) => void): void {
    this.listener = listener;
  }

  /** Makes entry `index` the current one and reports it, as the window's history does later. */
  step(index: number): void {
    this.index = index;
    this.listener?.(this.path());
  }
}

/** A clipboard that keeps what was written, or refuses when told to. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse = false;

  async write(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.written.push(text);
    return true;
  }
}

/** A share sheet that keeps what it was offered and ends as told. */
export class FakeShareSheet implements ShareSheet {
  readonly offered: { title: string; text: string }[] = [];
  offeredHere = true;
  outcome: ShareOutcome = "shared";

  available(): boolean {
    return this.offeredHere;
  }

  async share(title: string, text: string): Promise<ShareOutcome> {
    this.offered.push({ title, text });
    return this.outcome;
  }
}

/** A file offer that keeps the files it was handed and ends as told. */
export class FakeFileOffer implements FileOffer {
  readonly offered: { file: OfferedFile; title: string }[] = [];
  outcome: ShareOutcome = "shared";

  async offer(file: OfferedFile, title: string): Promise<ShareOutcome> {
    this.offered.push({ file, title });
    return this.outcome;
  }
}
