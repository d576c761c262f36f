/*
 * Plays short scripts of sends, answers, failures, drops and closes against one Latest, then
 * checks its tickets directly. In the scripts each request is settled by hand, so answers can come
 * in another order than the requests went out. What counts is whether a request is still the
 * latest when it settles: if not, run() gives STALE for an answer and a failure alike.
 */
import { describe, expect, it } from 'vitest';
import { Latest, STALE } from './latest';

/** A request answered by hand. */
function deferred() {
  let resolve!: (answer: string) => void;
  let reject!: (err: Error) => void;
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A drop or close acts on the whole Latest, so it carries no request name.
 */
type Step =
  | ['send', string]
  | ['answer', string]
  | ['fail', string]
  | ['drop' | 'close'];

/** What each request's run() settled to: its answer, "STALE", or "rejected: <message>". */
async function play(steps: Step[]): Promise<Record<string, string>> {
  const latest = new Latest();
  const requests = new Map<string, ReturnType<typeof deferred>>();
  const settled = new Map<string, Promise<string>>();
  for (const step of steps) {
    const [kind, name] = step;
    if (kind === 'send') {
      const request = deferred();
      requests.set(name, request);
      // Turns each outcome into a string at once, so an expected rejection is handled from the
      // start and can be compared like an answer.
      settled.set(name, latest.run(() => request.promise).then((a) => (a === STALE ? 'STALE' : a), (err: Error) => `rejected: ${err.message}`));
    } else if (kind === 'answer') requests.get(name)!.resolve(`${name}'s answer`);
    else if (kind === 'fail') requests.get(name)!.reject(new Error(`${name} failed`));
    else latest[kind]();
    // Lets promise callbacks run between steps, so that answers are met in the order the script
    // gives them.
    await Promise.resolve();
  }
  return Object.fromEntries(await Promise.all([...settled].map(async ([name, p]) => [name, await p] as const)));
}

describe('Latest.run', () => {
  // In the third row a is answered before b and is still STALE: sending b already overtook it, and
  // the order of the answers changes nothing.
  it.each<[string, Step[], Record<string, string>]>([
    ['the latest answer is kept', [['send', 'a'], ['answer', 'a']], { a: "a's answer" }],
    ['a late answer after a newer one is dropped', [['send', 'a'], ['send', 'b'], ['answer', 'b'], ['answer', 'a']], { a: 'STALE', b: "b's answer" }],
    ['an older answer is dropped even when it comes first', [['send', 'a'], ['send', 'b'], ['answer', 'a'], ['answer', 'b']], { a: 'STALE', b: "b's answer" }],
    ['a failure of an older one is dropped, not thrown', [['send', 'a'], ['send', 'b'], ['fail', 'a'], ['answer', 'b']], { a: 'STALE', b: "b's answer" }],
    ['a failure of the latest one rejects', [['send', 'a'], ['send', 'b'], ['fail', 'b'], ['answer', 'a']], { a: 'STALE', b: 'rejected: b failed' }],
    ['an answer after the owner closed is dropped', [['send', 'a'], ['close'], ['answer', 'a']], { a: 'STALE' }],
    ['a failure after the owner closed is dropped', [['send', 'a'], ['close'], ['fail', 'a']], { a: 'STALE' }],
    ['a request sent after the close counts neither', [['close'], ['send', 'a'], ['answer', 'a']], { a: 'STALE' }],
    ['drop() ends what is on its way, and the next request counts', [['send', 'a'], ['drop'], ['send', 'b'], ['answer', 'a'], ['answer', 'b']], { a: 'STALE', b: "b's answer" }],
  ])('%s', async (_name, steps, expected) => {
    expect(await play(steps)).toEqual(expected);
  });

  it('answers STALE for a request that throws before its promise, once overtaken', async () => {
    const latest = new Latest();
    const later = deferred();
    const first = latest.run(async () => {
      // Puts the throw after the second run() below, which is called in the same turn, so the
      // first request has been overtaken when it fails.
      await Promise.resolve();
      throw new Error('refused');
    });
    const second = latest.run(() => later.promise);
    later.resolve('second');
    // Awaiting first would throw "refused" here if the failure of an overtaken request were passed
    // on.
    expect([await first, await second]).toEqual([STALE, 'second']);
  });
});

describe('Latest tickets', () => {
  it('take() makes the earlier tickets stale; join() shares the latest one and goes stale with it', () => {
    const latest = new Latest();
    const first = latest.take();
    const second = latest.take();
    // Joining makes no new ticket, so second stays current beside both joined ones, and the drop
    // below ends all three together.
    const joined = latest.join();
    const joinedToo = latest.join();
    expect([first.current, second.current, joined.current, joinedToo.current]).toEqual([false, true, true, true]);
    latest.drop();
    expect([second.current, joined.current, joinedToo.current]).toEqual([false, false, false]);
    const third = latest.join();
    expect(third.current).toBe(true);
    // Unlike drop(), after which a join is current again, close() is final: even a ticket taken
    // afterwards is stale.
    latest.close();
    expect([third.current, latest.take().current]).toEqual([false, false]);
  });
});
