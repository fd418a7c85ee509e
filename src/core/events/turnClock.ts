let reading = -1;

function forget(): void {
  reading = -1;
}

/**
 * Milliseconds, read from the system clock at most once per run of synchronous code (until the next
 * microtask): the events of one burst share a reading, which keeps the clock off the dispatch path.
 * Durations measured with it cover what was waited for; work that finishes within one run of
 * synchronous code, however long, measures 0.
 */
export function turnClock(): number {
  if (reading < 0) {
    reading = Date.now();
    void Promise.resolve().then(forget);
  }
  return reading;
}
