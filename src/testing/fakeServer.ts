/**
 * A stand-in for `fetch` in tests: records every request and answers as the test says, after a
 * delay if asked (on jest's fake clock when that is in use).
 */

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeAnswer =
  /** A body: JSON of `json`, or `text` as it stands; any status. */
  | { status?: number; json?: unknown; text?: string; delayMs?: number }
  /** A transport failure: the fetch rejects with this value. */
  | { fail: unknown; delayMs?: number }
  /** The server never answers. */
  | 'never';

export type AnswerFor = (request: SentRequest) => FakeAnswer;

export function installFakeServer(answerFor: AnswerFor): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body,
    };
    sent.push(request);
    const answer = answerFor(request);
    if (answer === 'never') return new Promise<Response>(() => {});
    return new Promise<Response>((resolve, reject) => {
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

const realFetch = global.fetch;

/** Put the real `fetch` back (call from afterEach). */
export function removeFakeServer(): void {
  global.fetch = realFetch;
}
