import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { lazyModule } from '../../platform/lazyModule';

/** An answer of the retrying GET: its status and its body, unparsed. */
export interface TextAnswer {
  status: number;
  data: string;
}

/**
 * Decides the wait before the next attempt: a number of milliseconds, or the failure with which
 * the request gives up. `attempt` is 1 before the first retry. Any answer ends the request, so a
 * failed attempt has none.
 */
export type RetryDelay = (
  attempt: number,
  error: unknown,
  response: TextAnswer | undefined,
) => number | Error;

export interface RetryingGetOptions {
  /** Replaces the HTTP transport (tests). */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * A GET that is retried while no answer arrives. Any answer, whatever its status, ends the
 * request with the answer; its body is handed back unparsed. Plain fetch: the request runs before
 * the first screen, which must not wait for an HTTP library.
 */
export async function retryingGet(
  url: string,
  delay: RetryDelay,
  options: RetryingGetOptions = {},
): Promise<TextAnswer> {
  const send = options.fetch ?? globalThis.fetch;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  for (let attempt = 1; ; attempt++) {
    try {
      const response = await send(url, { signal: AbortSignal.timeout(timeoutMs) });
      return { status: response.status, data: await response.text() };
    } catch (error) {
      const decided = delay(attempt, error, undefined);
      if (typeof decided !== 'number') throw decided;
      await new Promise((resolve) => setTimeout(resolve, decided));
    }
  }
}

/** The requests the app's services send over a text client. */
export interface TextHttpClient {
  get(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<string>>;
  post(url: string, body: string, config?: AxiosRequestConfig): Promise<AxiosResponse<string>>;
}

export interface TextHttpClientOptions {
  baseURL?: string;
  /** Replaces the HTTP transport (tests). */
  adapter?: AxiosAdapter;
  timeoutMs?: number;
  /** The failure of a request that got no answer, in place of the transport's own. */
  noAnswer?: () => Error;
}

/** The HTTP library, loaded with the first request that needs it. */
export const loadAxios = lazyModule(() => import('axios'));

/** Fetches the HTTP library ahead of a request that will need it; a failure leaves it to that request. */
export function prefetchHttpLibrary(): void {
  loadAxios().catch((error: unknown) => {
    console.log('The HTTP library could not be fetched ahead; the first request asks for it again', error);
  });
}

/**
 * An HTTP client for which every status is an answer and every body stays the text it came as;
 * a rejection then only means that no answer arrived. The library loads with the first request:
 * the sign-in page sends none before it shows.
 */
export function createTextHttpClient(options: TextHttpClientOptions = {}): TextHttpClient {
  let instance: AxiosInstance | undefined;
  const client = async (): Promise<AxiosInstance> => {
    if (instance) return instance;
    let axios: typeof import('axios');
    try {
      axios = await loadAxios();
    } catch (error) {
      throw options.noAnswer?.() ?? error;
    }
    if (instance) return instance;
    const created = axios.default.create({
      baseURL: options.baseURL,
      adapter: options.adapter,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const noAnswer = options.noAnswer;
    if (noAnswer) {
      created.interceptors.response.use(undefined, () => {
        throw noAnswer();
      });
    }
    instance = created;
    return instance;
  };
  return {
    get: async (url, config) => (await client()).get<string>(url, config),
    post: async (url, body, config) => (await client()).post<string>(url, body, config),
  };
}
