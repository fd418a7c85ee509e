import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

// A port found free and then closed can be taken by anything that binds port 0 or opens an outgoing
// connection before its user listens on it: both draw from the system's ephemeral range. A port below
// that range is taken only by a listener that names it, so it stays free until its user listens.

const FALLBACK_RANGE: [number, number] = [32768, 60999];

function ephemeralRange(): [number, number] {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low <= high) return [low, high];
  } catch {
    // Not Linux, or not readable: the usual range.
  }
  return FALLBACK_RANGE;
}

/** The ports outside the ephemeral range to choose from: below it where there is room, else above it. */
function candidateWindow(): [number, number] {
  const [low, high] = ephemeralRange();
  if (low - 1 - 10_000 >= 1_024) return [10_000, low - 1];
  return [high + 1, 65_535];
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A loopback port nothing listens on, that stays free until the caller listens on it. */
export async function freeLoopbackPort(): Promise<number> {
  const [first, last] = candidateWindow();
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = first + Math.floor(Math.random() * (last - first + 1));
    if (await isFree(port)) return port;
  }
  throw new Error(`No free loopback port between ${first} and ${last}`);
}
