import { request } from 'node:http';

// Test support: a request to the backend on loopback that names a host of the test's choice (fetch
// keeps its own Host header), as a caller reaching one of the backend's other names would.

export interface HostRequest {
  method?: string;
  path: string;
  host: string;
  headers?: Record<string, string>;
  body?: string;
}

export function requestOnHost(
  port: number,
  { method = 'GET', path, host, headers = {}, body }: HostRequest,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, method, path, headers: { host, ...headers } },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => {
          text += chunk;
        });
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, text }));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
