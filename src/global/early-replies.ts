import type { Http, HttpRequest, HttpResponse, TransportFailure } from '../platform/types';

// The entry screen's first requests go out while the app is still being built and mounted, so that
// their replies are on hand when the screen asks for them. Each is sent when the one before it has
// been answered, as the screen would send them; the screen's own requests then take the replies, once
// and in the same order. Any other request, or a reply gone stale, drops what is left, and from then
// on every request is sent as usual. The caller still logs, parses and shows its waiting indicator.

type Reply = HttpResponse | TransportFailure;

interface Early {
  key: string;
  reply: Promise<Reply>;
  /** when the reply came, once it has */
  answeredAt?: number;
}

/** A reply older than this is not handed out: the screen asks again. */
export const EARLY_REPLY_LIFETIME_MS = 10_000;

const NOT_SENT: TransportFailure = { errMsg: 'request:fail not sent' };

const keyOf = (req: Pick<HttpRequest, 'url' | 'method' | 'body'>) =>
  `${req.method} ${req.url} ${JSON.stringify(req.body ?? {})}`;

export interface EarlyReplies {
  /** the transport the app uses: it hands out an early reply once, and otherwise sends */
  http: Http;
  /** sends the requests one after the other, each once the one before it has been answered */
  send(requests: readonly HttpRequest[]): void;
}

export function earlyReplies(http: Http, now: () => number = Date.now): EarlyReplies {
  let queue: Early[] = [];

  function take(req: HttpRequest): Promise<Reply> | undefined {
    const early = queue.shift();
    if (!early) return undefined;
    const stale = early.answeredAt !== undefined && now() - early.answeredAt > EARLY_REPLY_LIFETIME_MS;
    if (stale || early.key !== keyOf(req)) {
      queue = [];
      return undefined;
    }
    return early.reply;
  }

  return {
    http: {
      request: (req) => take(req) ?? http.request(req),
      fetchImage: (url) => http.fetchImage(url),
      releaseImage: (src) => http.releaseImage(src),
    },
    send(requests) {
      let before: Promise<unknown> | undefined;
      for (const req of requests) {
        const early = { key: keyOf(req) } as Early;
        queue.push(early);
        // a request whose turn comes after the rest was dropped is not sent at all
        const go = () => (queue.includes(early) ? http.request(req) : NOT_SENT);
        // the first goes out now: a turn of the promise queue would wait for the whole mount
        early.reply = before ? before.then(go) : new Promise<Reply>((resolve) => resolve(go()));
        const answered = () => (early.answeredAt = now());
        void early.reply.then(answered, answered);
        before = early.reply;
      }
    },
  };
}
