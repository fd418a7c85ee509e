import type { Router } from '../http';

/** The fixed answer a loopback caller gets: the stand-in for a public IP-geolocation service. */
export const LOOPBACK_IP_LOCATION = { country: 'US', latitude: 40.7128, longitude: -74.006 } as const;

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** GET /ip-location: the caller's country and position, known here only for loopback callers. */
export function registerIpLocationRoutes(router: Router): void {
  router.get('/ip-location', (request) => {
    if (!isLoopback(request.raw.socket.remoteAddress)) {
      return { status: 404, body: { message: 'No location is known for this address' } };
    }
    return { body: LOOPBACK_IP_LOCATION };
  });
}
