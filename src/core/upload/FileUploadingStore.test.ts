/*
 * Runs uploads end to end: a real GraphQL executor asks a test backend for signed URLs, and the
 * bytes go there through the default PUT or through one that a case supplies. The cases share one
 * backend, one dispatch spy and one executor store, so the recorded operations and the forced PUT
 * status are reset before each test, while the spy keeps its calls. Supplying a `PutFile` lets a
 * case log the order of sends, capture a signed URL or leave the URL unused for a PUT by hand.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryErrorReporting } from '../../platform/errorReporting/memoryErrorReporting';
import { startTestGraphBackend, type TestGraphBackend } from '../../testing/testGraphBackend';
import { GraphExecutor } from '../graphql/GraphExecutor';
import { GraphExecutorStore } from '../graphql/GraphExecutorStore';
import { FileUploadingStore, type PutFile, putWithAxios } from './FileUploadingStore';

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_PNG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

describe('FileUploadingStore against the development backend', () => {
  let graph: TestGraphBackend;
  let dispatch: ReturnType<typeof vi.fn<(type: string, ...args: unknown[]) => void>>;
  let graphStore: GraphExecutorStore;

  beforeAll(async () => {
    graph = await startTestGraphBackend();
    dispatch = vi.fn<(type: string, ...args: unknown[]) => void>();
    graphStore = new GraphExecutorStore(
      new GraphExecutor(new MemoryErrorReporting()),
      { appState: { graphClient: graph.client() }, dispatch },
      false,
    );
  });
  afterAll(() => graph.close());
  beforeEach(() => {
    // Emptied in place, because `requests()[0]` would otherwise still return an operation of an
    // earlier case.
    graph.received.length = 0;
    // The 500 set by the refusal case would otherwise fail the uploads of later cases.
    graph.backend.graph.uploads.forcedPutStatus = null;
  });

  const requests = () =>
    graph.received
      .filter((operation) => operation.operationName === 'GetSignedUploadUrl')
      .map(
        (operation) =>
          (operation.variables as { getSignedUploadUrl: Record<string, unknown> }).getSignedUploadUrl,
      );

  it('puts an image and its thumbnail one after the other, each with its content type', async () => {
    const order: string[] = [];
    const put: PutFile = async (url, body, contentType) => {
      // The two markers bracket the whole transfer, so overlapping sends would give start, start,
      // end, end.
      order.push(`start ${contentType}`);
      await putWithAxios(url, body, contentType);
      order.push('end');
    };
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const records = await new FileUploadingStore(graphStore, put).uploadFile(
      bytes,
      'Image',
      'site photo.PNG',
    );
    expect(records).toHaveLength(2);
    expect(order).toEqual(['start image/png', 'end', 'start image/png', 'end']);
    for (const record of records) {
      const key = record.filePath;
      expect(graph.backend.graph.uploads.get(key)?.bytes).toEqual(Buffer.from(bytes));
      const served = await fetch(record.fileURL);
      expect(served.headers.get('content-type')).toBe('image/png');
    }
    // Two PUTs stem from a single query, and the name reaches the server unchanged, upper-case
    // extension included.
    expect(requests()).toEqual([{ fileName: 'site photo.PNG', uploadingType: 'Image', isPublic: true }]);
  });

  it('names a file without a name after a fresh UUID with ".png"', async () => {
    const store = new FileUploadingStore(graphStore);
    await store.uploadFile(new Blob(['a'], { type: 'image/png' }), 'Avatar');
    // An empty name falls through the `||` in `uploadFile` just as an omitted one does.
    await store.uploadFile(new Blob(['b'], { type: 'image/png' }), 'Avatar', '');
    const names = requests().map((request) => request.fileName as string);
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(UUID_PNG);
    expect(names[1]).toMatch(UUID_PNG);
    expect(names[0]).not.toBe(names[1]);
  });

  it.each([
    ['Schedule', false],
    ['PDF', true],
    ['Material', false],
  ] as const)('asks for a %s upload with isPublic %s', async (type, isPublic) => {
    await new FileUploadingStore(graphStore).uploadFile('x', type, 'file.pdf');
    expect(requests()[0]).toMatchObject({ uploadingType: type, isPublic });
  });

  it('fails when the storage answers a PUT with 500, with an error that holds neither the signed URL nor the file', async () => {
    graph.backend.graph.uploads.forcedPutStatus = 500;
    const signed: string[] = [];
    const put: PutFile = (url, body, contentType) => {
      signed.push(new URL(url).searchParams.get('token') ?? '');
      return putWithAxios(url, body, contentType);
    };
    // Turns the rejection into a value; had the upload succeeded, this would be the record array
    // and the next assertion would fail.
    const failure = await new FileUploadingStore(graphStore, put)
      .uploadFile('file-bytes-of-the-plan', 'PDF', 'plan.pdf')
      .catch((error: unknown) => error);
    expect(String(failure)).toBe('Error: The file storage refused the upload with status 500');
    // `String` shows just name and message, while inspecting ten levels deep also reaches attached
    // properties such as a cause.
    const shown = inspect(failure, { depth: 10 });
    // Proves that a real token was captured, so that its absence from the error means something.
    expect(signed[0]).toMatch(/^[\w-]{20,}$/);
    expect(shown).not.toContain(signed[0]);
    expect(shown).not.toContain('file-bytes-of-the-plan');
  });

  it('stores under a generated key whatever the file name says', async () => {
    const [record] = await new FileUploadingStore(graphStore).uploadFile('x', 'PDF', '../../etc/passwd.pdf');
    expect(record.filePath).toMatch(/^pdf-[0-9a-f-]{36}\.pdf$/);
    expect(graph.backend.graph.uploads.get(record.filePath)).toBeDefined();
  });

  it('refuses a PUT with another content type or without the signed token', async () => {
    // The empty put leaves the signed URL unused for the calls below.
    const [record] = await new FileUploadingStore(graphStore, async () => {}).uploadFile('x', 'PDF', 'a.pdf');
    await expect(putWithAxios(record.signedUrl, 'x', 'text/html')).rejects.toThrow();
    await expect(putWithAxios(record.fileURL, 'x', 'application/pdf')).rejects.toThrow();
    // The order counts: the two refused attempts have not used up the URL, this PUT succeeds, and
    // a second one to the same URL is then refused.
    await putWithAxios(record.signedUrl, 'x', 'application/pdf');
    await expect(putWithAxios(record.signedUrl, 'y', 'application/pdf')).rejects.toThrow();
  });

  it('sends a file of another or no type under the signed content type, with its bytes', async () => {
    const store = new FileUploadingStore(graphStore, async () => {});
    // Neither type equals application/pdf, so `putWithAxios` slices the file into a blob of the
    // signed type before sending.
    for (const type of ['', 'image/png']) {
      const [record] = await store.uploadFile('x', 'PDF', 'plan.pdf');
      await putWithAxios(record.signedUrl, new File(['%PDF-1.7'], 'PLAN.PDF', { type }), record.contentType);
      const stored = graph.backend.graph.uploads.get(record.filePath);
      expect(stored?.contentType).toBe('application/pdf');
      expect(Buffer.from(stored?.bytes ?? []).toString()).toBe('%PDF-1.7');
    }
  });

  it('fails without sending anything when the query fails, after REPORT_ERROR', async () => {
    const put = vi.fn<PutFile>();
    // The wrong token makes the query return an error, which the uploader throws before it reaches
    // its loop of PUTs.
    const refused = new GraphExecutorStore(
      new GraphExecutor(new MemoryErrorReporting()),
      { appState: { graphClient: graph.client('wrong-token') }, dispatch },
      false,
    );
    await expect(new FileUploadingStore(refused, put).uploadFile('x', 'Image')).rejects.toBeInstanceOf(Error);
    expect(put).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith('REPORT_ERROR', 'GetSignedUploadUrl', expect.any(Error));
  });

  it('sends nothing for an empty answer', async () => {
    const put = vi.fn<PutFile>();
    // An object with a `query` method satisfies `UploadGraph`, so this case needs no backend.
    const empty = { query: async () => ({ data: { getSignedUploadUrl: [] } }) };
    await expect(new FileUploadingStore(empty, put).uploadFile('x', 'Image')).resolves.toEqual([]);
    expect(put).not.toHaveBeenCalled();
  });
});
