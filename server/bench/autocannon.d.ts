// The part of autocannon's API the bench uses (the package ships no types).
declare module 'autocannon' {
  // Serves two figures of a result: for `requests` the numbers are requests per second, for
  // `latency` milliseconds.
  export interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }

  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    maxOverallRequests?: number;
    headers?: Record<string, string>;
    method?: 'GET' | 'POST';
    body?: string;
  }

  export interface Result {
    requests: Histogram;
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    /**
     * Keyed by the status code as a string, so a code that no reply carried has no entry at all.
     */
    statusCodeStats: Record<string, { count: number }>;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
