import axios, { type AxiosAdapter, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import axiosRetry from 'axios-retry';

/**
 * Decides the wait before the next attempt: a number of milliseconds, or the failure with which
 * the request gives up. `attempt` is 1 before the first retry.
 */
export type RetryDelay = (
  attempt: number,
  error: unknown,
  response: AxiosResponse | undefined,
) => number | Error;

export interface RetryingFetchOptions {
  /** Replaces the HTTP transport (tests). */
  adapter?: AxiosAdapter;
  timeoutMs?: number;
}

/**
 * An HTTP client for which every status is an answer and every body stays the text it came as;
 * a rejection then only means that no answer arrived.
 */
export function createTextHttpClient(
  options: RetryingFetchOptions & { baseURL?: string } = {},
): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    adapter: options.adapter,
    timeout: options.timeoutMs ?? 30000,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

/**
 * A GET that is retried while no answer arrives. Any answer, whatever its status, ends the
 * request with the answer; its body is handed back unparsed.
 */
export async function retryingGet(
  url: string,
  delay: RetryDelay,
  options: RetryingFetchOptions = {},
): Promise<AxiosResponse<string>> {
  const client = createTextHttpClient(options);
  let nextDelay = 0;
  let failure: Error | undefined;
  axiosRetry(client, {
    retries: Number.POSITIVE_INFINITY,
    shouldResetTimeout: true,
    retryCondition: (error: AxiosError) => {
      const attempt = (error.config?.['axios-retry']?.retryCount ?? 0) + 1;
      const decided = delay(attempt, error, error.response);
      if (typeof decided === 'number') {
        nextDelay = decided;
        return true;
      }
      failure = decided;
      return false;
    },
    retryDelay: () => nextDelay,
  });
  try {
    return await client.get<string>(url);
  } catch (error) {
    throw failure ?? error;
  }
}
