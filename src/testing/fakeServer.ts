/**
 * A stand-in for `fetch` in tests: records every request and answers as the test says, after a
 * delay if asked (on jest's fake clock when that is in use).
 */

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** The cache mode asked for, when one was. */
  cache?: RequestCache;
}

export type FakeAnswer =
  /** A body: JSON of `json`, or `text` as it stands; any status. */
  | { status?: number; json?: unknown; text?: string; delayMs?: number }
  /** A transport failure: the fetch rejects with this value. */
  | { fail: unknown; delayMs?: number }
  /** The server never answers. */
  | 'never'
  /** The server answers at once and then streams its body without end, until aborted. */
  | 'endless';

export type AnswerFor = (request: SentRequest) => FakeAnswer;

export function installFakeServer(answerFor: AnswerFor): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body,
      ...(init?.cache !== undefined && { cache: init.cache }),
    };
    sent.push(request);
    const answer = answerFor(request);
    const signal = init?.signal;
    // As the platform's fetch does: an abort ends the request, or the reading of its body.
    const aborted = (reject: (reason: unknown) => void) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) abort();
      else signal?.addEventListener('abort', abort);
    };
    if (answer === 'never') return new Promise<Response>((_resolve, reject) => aborted(reject));
    if (answer === 'endless') {
      const endless = new Promise<string>((_resolve, reject) => aborted(reject));
      return Promise.resolve({ status: 200, ok: true, text: () => endless } as Response);
    }
    return new Promise<Response>((resolve, reject) => {
      aborted(reject);
      const deliver = () => {
        if ('fail' in answer) {
          reject(answer.fail);
          return;
        }
        const text = answer.text ?? JSON.stringify(answer.json);
        const status = answer.status ?? 200;
        resolve({ status, ok: status < 400, text: async () => text } as Response);
      };
      if (answer.delayMs) setTimeout(deliver, answer.delayMs);
      else deliver();
    });
  }) as typeof fetch;
  return sent;
}

/** The signal that the `index`th request since the server was installed was sent with. */
export function sentSignal(index: number): AbortSignal | undefined {
  const init = (global.fetch as jest.Mock).mock.calls[index]?.[1] as RequestInit | undefined;
  return init?.signal ?? undefined;
}

const realFetch = global.fetch;

/** Put the real `fetch` back (call from afterEach). */
export function removeFakeServer(): void {
  global.fetch = realFetch;
}
