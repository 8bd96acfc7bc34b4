/*
 * Runs the early-reply queue against a transport that answers only on command, so a test can stop
 * between sending and answering. Each case sends a list early, then requests paths as a screen
 * would and compares the list of paths that really went out. A path missing from that list was
 * served from the queue or dropped unsent.
 */
import { describe, expect, it } from 'vitest';
import { EARLY_REPLY_LIFETIME_MS, earlyReplies } from './early-replies';
import type { Http, HttpRequest, HttpResponse } from '../platform/types';

const post = (path: string, body: unknown = {}): HttpRequest => ({
  url: 'https://main.test' + path,
  method: 'POST',
  body,
  timeout: 15000,
});

/** a transport that answers each request when told to, and notes what was sent */
function transport() {
  const sent: string[] = [];
  const answers: (() => void)[] = [];
  const http: Http = {
    request(req) {
      sent.push(req.url.replace('https://main.test', ''));
      return new Promise<HttpResponse>((resolve) =>
        answers.push(() => resolve({ status: 200, text: `{"path":"${req.url}"}` })),
      );
    },
    fetchImage: async (url) => url,
    releaseImage: () => undefined,
  };
  // Answers the oldest waiting request, then waits one timer turn. The promise callbacks run
  // within that turn, so the next queued request has gone out, or been dropped, before the test
  // looks.
  const answerNext = async () => {
    answers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { http, sent, answerNext };
}

describe('early replies', () => {
  it('sends each request once the one before it is answered, and hands each reply out once, in order', async () => {
    const t = transport();
    const early = earlyReplies(t.http);
    early.send([post('/a'), post('/b')]);
    // the first is on its way before the caller goes on to build and mount the app
    expect(t.sent).toEqual(['/a']);
    // A whole turn passes unanswered: '/b' waits for the reply itself, not just for a later step.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.sent).toEqual(['/a']);
    await t.answerNext();
    expect(t.sent).toEqual(['/a', '/b']);
    await t.answerNext();

    expect(await early.http.request(post('/a'))).toMatchObject({ status: 200 });
    expect(await early.http.request(post('/b'))).toMatchObject({ status: 200 });
    expect(t.sent).toEqual(['/a', '/b']);
    // asked again, a path goes to the server
    void early.http.request(post('/a'));
    expect(t.sent).toEqual(['/a', '/b', '/a']);
  });

  it.each([
    { first: post('/b'), why: 'another path first' },
    { first: post('/a', { id: 1 }), why: 'another body' },
    { first: { ...post('/a'), method: 'GET' as const }, why: 'another method' },
  ])('a request that is not the next one ($why) drops the rest, unsent', async ({ first }) => {
    const t = transport();
    const early = earlyReplies(t.http);
    early.send([post('/a'), post('/b')]);
    await new Promise((r) => setTimeout(r, 0));
    // '/a' is already out and unanswered here. The mismatch empties the queue, so when '/a' is
    // answered the step for '/b' finds its entry gone and sends nothing.
    void early.http.request(first);
    await t.answerNext();
    await t.answerNext();
    void early.http.request(post('/b'));
    // '/b' of the early list was never sent: the screen's own '/b' is the only one
    expect(t.sent).toEqual(['/a', first.url.replace('https://main.test', ''), '/b']);
  });

  it('a reply that waited too long is not handed out', async () => {
    let clock = 0;
    const t = transport();
    const early = earlyReplies(t.http, () => clock);
    early.send([post('/a')]);
    await new Promise((r) => setTimeout(r, 0));
    await t.answerNext();
    // Staleness is strict: an age of 10001 ms is refused, while exactly 10000 would still be
    // handed out.
    clock += EARLY_REPLY_LIFETIME_MS + 1;
    void early.http.request(post('/a'));
    expect(t.sent).toEqual(['/a', '/a']);
  });
});
