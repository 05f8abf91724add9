// A stand-in for `fetch`: records every address and lets a test answer each request when it likes.

/** `status` (200 by default) is the reply's HTTP status; the app reads only the body. */
export type FakeReply =
  { body: unknown; status?: number } | { text: string; status?: number } | { fail: true };

type Pending = { url: string; init?: RequestInit; resolve: (r: FakeReply) => void };

export type FakeFetch = {
  urls: () => string[];
  calls: Pending[];
  /** Answers the oldest unanswered request whose address contains `match` (or the oldest at all). */
  reply: (reply: FakeReply, match?: string) => Promise<void>;
  /** Replies given at once, by address fragment, instead of waiting for `reply`. */
  auto: (route: (url: string) => FakeReply | undefined) => void;
  restore: () => void;
};

function respond(reply: FakeReply, signal?: AbortSignal | null): Promise<Response> {
  if (signal?.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
  if ('fail' in reply) return Promise.reject(new TypeError('Network request failed'));
  const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
  const status = reply.status ?? 200;
  return Promise.resolve({
    ok: status < 400,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response);
}

export function installFakeFetch(): FakeFetch {
  const original = global.fetch;
  const calls: Pending[] = [];
  const waiting: Pending[] = [];
  let router: ((url: string) => FakeReply | undefined) | undefined;

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    return new Promise<FakeReply>((resolve, reject) => {
      const call = { url, init, resolve };
      calls.push(call);
      // Like fetch, an abort ends a request that is still waiting for its reply.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      const auto = router?.(url);
      if (auto) resolve(auto);
      else waiting.push(call);
    }).then((r) => respond(r, init?.signal));
  }) as typeof fetch;

  return {
    calls,
    urls: () => calls.map((c) => c.url),
    async reply(reply, match) {
      const i = waiting.findIndex((c) => match === undefined || c.url.includes(match));
      if (i < 0) throw new Error(`no pending request${match ? ` matching ${match}` : ''}`);
      const [call] = waiting.splice(i, 1);
      call.resolve(reply);
      // Let the reply's promise chain run.
      for (let k = 0; k < 5; k++) await Promise.resolve();
    },
    auto(route) {
      router = route;
    },
    restore() {
      global.fetch = original;
    },
  };
}

/**
 * For a suite whose every test runs on fake timers and a fake site: installs both before each test
 * and puts them back after it. Answers the site of the running test.
 */
export function fakeSiteAndTimersPerTest(): () => FakeFetch {
  let site: FakeFetch;
  beforeEach(() => {
    jest.useFakeTimers();
    site = installFakeFetch();
  });
  afterEach(() => {
    site.restore();
    jest.useRealTimers();
  });
  return () => site;
}
