import type { Http, HttpAnswer } from "../ports";

/** GET over the Fetch API (in the WebView, Capacitor's native HTTP can stand behind it). */
export class FetchHttp implements Http {
  async get(url: string, params: Record<string, string>, timeoutMs: number): Promise<HttpAnswer> {
    const address = `${url}?${new URLSearchParams(params).toString()}`;
    const response = await fetch(address, { signal: AbortSignal.timeout(timeoutMs) });
    return { status: response.status, body: await response.text() };
  }
}
