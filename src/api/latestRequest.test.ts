/*
 * Plays scripted orders of sends, answers, failures and cancels against `createLatestRequest` and
 * checks which outcomes land and which turn stale. Each table row is a list of steps that `play`
 * turns into promises settled by hand, so the script, not timing, fixes the order in which answers
 * arrive. The last test goes round `play` to cover a request function that throws instead of
 * returning a promise.
 */
import { createLatestRequest, type Outcome } from './latestRequest';

type Name = 'a' | 'b';
type Step = ['send', Name] | ['answer', Name] | ['fail', Name] | ['cancel'];

const landed = (value: string): Outcome<string> => ({ stale: false, ok: true, value });
const failed = (message: string): Outcome<string> => ({
  stale: false,
  ok: false,
  error: new Error(message),
});
const stale: Outcome<string> = { stale: true };

/** Plays the steps in order, each answer settled before the next step, and collects the outcomes. */
async function play(steps: Step[]) {
  const latest = createLatestRequest();
  // Filled by the promise executor, which runs synchronously inside `latest.run`, so the very next
  // step can already settle that name.
  const settle = new Map<Name, { resolve: (value: string) => void; reject: (e: Error) => void }>();
  const outcomes = new Map<Name, Promise<Outcome<string>>>();
  for (const step of steps) {
    if (step[0] === 'cancel') {
      latest.cancel();
      continue;
    }
    const [action, name] = step;
    if (action === 'send') {
      outcomes.set(
        name,
        latest.run(
          () =>
            new Promise<string>((resolve, reject) => {
              settle.set(name, { resolve, reject });
            }),
        ),
      );
      continue;
    }
    // An answer resolves with the request's own name, which is why the table expects `landed('a')`
    // for 'a'.
    if (action === 'answer') settle.get(name)?.resolve(name);
    else settle.get(name)?.reject(new Error(name));
    // Lets `run` judge this answer before the next step. Without the wait, in send a, answer a,
    // send b, the second send would advance the epoch first and 'a' would end stale.
    await outcomes.get(name);
  }
  // Waits for every request sent, so a script must answer or fail each of them, stale ones too;
  // otherwise the test hangs until it times out.
  return Object.fromEntries(
    await Promise.all([...outcomes].map(async ([name, outcome]) => [name, await outcome])),
  );
}

describe('createLatestRequest', () => {
  it.each<[string, Step[], Record<string, Outcome<string>>]>([
    [
      'a lone answer lands',
      [
        ['send', 'a'],
        ['answer', 'a'],
      ],
      { a: landed('a') },
    ],
    [
      'a lone failure is reported',
      [
        ['send', 'a'],
        ['fail', 'a'],
      ],
      { a: failed('a') },
    ],
    [
      'a later request makes an earlier answer stale',
      [
        ['send', 'a'],
        ['send', 'b'],
        ['answer', 'a'],
        ['answer', 'b'],
      ],
      { a: stale, b: landed('b') },
    ],
    [
      'the earlier answer stays stale when it comes after the later one',
      [
        ['send', 'a'],
        ['send', 'b'],
        ['answer', 'b'],
        ['answer', 'a'],
      ],
      { a: stale, b: landed('b') },
    ],
    [
      'a failure is not reported once a later request is out',
      [
        ['send', 'a'],
        ['send', 'b'],
        ['fail', 'a'],
        ['fail', 'b'],
      ],
      { a: stale, b: failed('b') },
    ],
    [
      'an answer that came before the next request was sent lands',
      [
        ['send', 'a'],
        ['answer', 'a'],
        ['send', 'b'],
        ['fail', 'b'],
      ],
      { a: landed('a'), b: failed('b') },
    ],
    [
      'cancel makes the answer in flight stale',
      [['send', 'a'], ['cancel'], ['answer', 'a']],
      {
        a: stale,
      },
    ],
    [
      'cancel makes the failure in flight stale',
      [['send', 'a'], ['cancel'], ['fail', 'a']],
      {
        a: stale,
      },
    ],
    [
      'a request sent after cancel lands',
      [['send', 'a'], ['cancel'], ['send', 'b'], ['answer', 'b'], ['answer', 'a']],
      { a: stale, b: landed('b') },
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await play(steps)).toEqual(expected);
  });

  it('reports a request that throws before it is under way as its failure', async () => {
    // `run` calls the function inside its `try`, so a synchronous throw takes the same path as a
    // rejected promise.
    const outcome = await createLatestRequest().run(() => {
      throw new Error('no connection');
    });
    expect(outcome).toEqual(failed('no connection'));
  });
});
