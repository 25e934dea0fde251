import type { Http, HttpAnswer } from "../ports";

/** How long a request may go unanswered before it counts as failed, unless told otherwise. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * GET over the Fetch API (in the WebView, Capacitor's native HTTP can stand behind it). A request
 * whose answer has not fully arrived within `timeoutMs` is aborted and rejects.
 */
export class FetchHttp implements Http {
  constructor(private readonly timeoutMs = DEFAULT_TIMEOUT_MS) {}

  async get(url: string, params: Record<string, string>): Promise<HttpAnswer> {
    const address = `${url}?${new URLSearchParams(params).toString()}`;
    const response = await fetch(address, { signal: AbortSignal.timeout(this.timeoutMs) });
    return { status: response.status, body: await response.text() };
  }
}
