export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/** The runtime's own fetch, looked up at call time so that tests may replace it. */
export const runtimeFetch: FetchLike = (url, init) => fetch(url, init);

/** A response as the REST effects answer it. */
export interface ResponseRecord {
  /** Parsed JSON; else the body text; an empty record for an empty body; nothing when unreadable. */
  data: unknown;
  isSuccess: boolean;
  /** 0 when no response came. */
  status: number;
}

export const NO_RESPONSE: ResponseRecord = Object.freeze({ data: undefined, isSuccess: false, status: 0 });

/** Turns responses into response records. */
export class ResponseReader {
  /** Never fails: an unreadable body gives no data. */
  static async toResponseData(response: Response): Promise<ResponseRecord> {
    const isSuccess = response.ok;
    const status = response.status;
    let text: string;
    try {
      text = await response.text();
    } catch {
      return { data: undefined, isSuccess, status };
    }
    try {
      return { data: JSON.parse(text), isSuccess, status };
    } catch {
      return { data: text === '' ? {} : text, isSuccess, status };
    }
  }

  /** The response data on success; on a failure status an error whose message is that data. */
  static async fetchJson(
    url: string,
    options?: RequestInit,
    fetchImpl: FetchLike = runtimeFetch,
  ): Promise<unknown> {
    const record = await ResponseReader.toResponseData(await fetchImpl(url, options));
    if (record.isSuccess) return record.data;
    throw new Error(typeof record.data === 'string' ? record.data : JSON.stringify(record.data ?? null));
  }
}
