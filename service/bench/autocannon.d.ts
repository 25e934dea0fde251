// The part of autocannon's interface the benchmark uses; the package ships no types.
declare module "autocannon" {
  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    total: number;
  }
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    setupRequest?: (request: Request) => Request;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    amount?: number;
    requests?: Request[];
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
  }
  /** A running load; awaiting it gives the result, `stop` ends it early with what it has. */
  interface Instance extends PromiseLike<Result> {
    stop(): void;
    on(event: "response", listener: () => void): this;
  }
  function autocannon(options: Options): Instance;
  export default autocannon;
}
