import type { Timers } from "../platform/ports";
import { ReminderCtrl, type ReminderDeps } from "./reminder";

/** How long after the platform is ready the switch list is made and the reminder scheduled. */
export const REMINDER_START_DELAY_MS = 2000;

export interface ReminderStartDeps extends ReminderDeps {
  timers: Timers;
  /** Runs an event's handling and refreshes the screens. */
  scope: { apply(task: () => void): void };
  /** Resolves once the stored settings, the switch's state among them, are in the app. */
  loaded: Promise<void>;
}

/**
 * The reminder's platform-ready steps: registers the handlers of the notification facility's
 * events at once and, 2000 ms later, makes `settingsList` from `enablePanchang` and, when the
 * reminder is on, schedules it without asking whether it is already scheduled (every start
 * brings its title and text into the present language). A start whose stored settings load later
 * waits for them, so that a reminder turned off is neither shown on nor scheduled again. Run once
 * per start.
 */
export function startReminder(deps: ReminderStartDeps): void {
  const { timers, scope, notifications, loaded } = deps;
  const ctrl = new ReminderCtrl(deps);
  const events = ctrl.events();
  notifications.listen({
    delivered: (id) => scope.apply(() => events.delivered(id)),
    cleared: (id) => scope.apply(() => events.cleared(id)),
    allCleared: () => scope.apply(() => events.allCleared()),
    tapped: (id) => scope.apply(() => events.tapped(id)),
  });
  timers.setTimeout(
    () => void loaded.then(() => scope.apply(() => ctrl.startUp())),
    REMINDER_START_DELAY_MS,
  );
}
