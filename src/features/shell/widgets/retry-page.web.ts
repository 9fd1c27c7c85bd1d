/**
 * Loads a failed page afresh. A page whose code could not be fetched stays failed for the rest of
 * the run (the router keeps the failed import), so drawing it again would only fail again.
 */
export function retryPage() {
  window.location.reload();
}
