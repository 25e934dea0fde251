import type { AppState } from "../core/state";

/** What the user did with the rating prompt. */
export type RatingAnswer = "rate" | "later" | "never";

/** The rating check runs once per start, this many milliseconds after the menu's set-up. */
export const RATING_CHECK_DELAY_MS = 5000;

/** The prompt shows when the start counter reaches a multiple of this. */
export const STARTS_PER_PROMPT = 5;

/** `rateMeFlag` value after which the app never asks again. */
export const NEVER_ASK_AGAIN = -1;

/**
 * The answer of a prompt that closed with the button role `role`. "rate" and "never" are the
 * buttons of those names; any other outcome (the button "later", a tap on the backdrop, the back
 * key, no role at all) counts as "later".
 */
export function answerForRole(role: string | undefined): RatingAnswer {
  return role === "rate" || role === "never" ? role : "later";
}

/**
 * Counts one start in `app.rateMeFlag`. Returns true when the prompt is due (the new count is a
 * multiple of `STARTS_PER_PROMPT`), false when it is not, and null, counting nothing, once the
 * counter is `NEVER_ASK_AGAIN`.
 */
export function countStart(app: AppState): boolean | null {
  if (app.rateMeFlag === NEVER_ASK_AGAIN) return null;
  app.rateMeFlag += 1;
  return app.rateMeFlag % STARTS_PER_PROMPT === 0;
}

/** `rateMeFlag` after the prompt closed with `answer`: 0 to start counting again, or −1. */
export function counterAfter(answer: RatingAnswer): number {
  return answer === "later" ? 0 : NEVER_ASK_AGAIN;
}
