import { act } from '@testing-library/react-native';

export interface PendingRequest {
  url: string;
  answer(body: unknown): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Replaces the global fetch with one whose calls wait until the test answers them, in any
 * order it chooses. Returns the list the calls are added to.
 */
export function holdSiteAnswers(): PendingRequest[] {
  const requests: PendingRequest[] = [];
  const original = globalThis.fetch;
  beforeEach(() => {
    requests.length = 0;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // As the platform's fetch: a call given up ends at once.
        init?.signal?.addEventListener('abort', () => reject(new Error('The call was aborted')));
        requests.push({
          url: String(input),
          answer: (body) => act(async () => resolve(new Response(JSON.stringify(body)))),
          fail: () => act(async () => reject(new TypeError('Network request failed'))),
        });
      })) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = original;
  });
  return requests;
}
