/*
 * Feeds newArrivals a chat's list before and after a change and checks which messages it reports,
 * in order.
 */
import { newArrivals } from './arrivals';
import { makeMessage } from '../../testing/messageFixtures';

const one = makeMessage(1);
const two = makeMessage(2);
const three = makeMessage(3);
const four = makeMessage(4);
const mine = makeMessage(5, { is_sent: true });

describe('newArrivals', () => {
  // In the last case the newest shown, 4, is absent from the new list, so nothing counts as below
  // it and the result is empty.
  it.each([
    ['a message below the newest shown', [one, two], [one, two, three], [three]],
    ['several at once, in order', [one], [one, two, three], [two, three]],
    ['the first message of an empty chat', [], [one], [one]],
    ['an older page loaded above: nothing', [three, four], [one, two, three, four], []],
    ['the user’s own message: nothing', [one], [one, mine], []],
    ['the same messages again: nothing', [one, two], [one, two], []],
    ['a chat read anew without the newest shown: nothing', [one, four], [one, two], []],
  ])('%s', (_case, before, after, arrived) => {
    expect(newArrivals(before, after)).toEqual(arrived);
  });
});
