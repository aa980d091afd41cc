/*
 * Checks the rule for when a character count appears, first as a plain function and then through
 * the two fields that show it. The same steps run on the reply bar and the chat row, which differ
 * in test ids and limit.
 */
import { render, screen } from '@testing-library/react-native';

import { nearLimit } from './CharacterCounter';
import ReplyBar from './ReplyBar';
import { SCHEME_COLORS } from '../config/palette';
import ChatInputRow from '../screens/messages/ChatInputRow';

describe('a count near the limit', () => {
  // The threshold is 80 % of the limit: for 281 that is 224.8, so 224 stays hidden and 225 shows,
  // while for 500 it is exactly 400, which already counts as near.
  it.each([
    [224, 281, false],
    [225, 281, true],
    [399, 500, false],
    [400, 500, true],
    [500, 500, true],
  ])('of %p in %p shows: %p', (length, limit, shown) => {
    expect(nearLimit(length, limit)).toBe(shown);
  });
});

describe('the counters of the reply and message fields', () => {
  // Only the value varies between calls, so `rerender` updates the field already mounted, as
  // typing would.
  const reply = (value: string) => (
    <ReplyBar
      testID="reply"
      value={value}
      onChangeText={jest.fn()}
      onSubmit={jest.fn()}
      sending={false}
      keyboardHeight={0}
    />
  );
  const message = (value: string) => (
    <ChatInputRow
      value={value}
      onChangeText={jest.fn()}
      onSend={jest.fn()}
      hasText
      bottomSpace={0}
    />
  );

  it.each([
    ['reply', reply, 'reply-input', 'reply-counter', 281],
    ['message', message, 'chat-input', 'chat-counter', 500],
  ])('of the %s field come at 80 %% and describe the field', (_c, draw, input, counter, limit) => {
    // The first whole length at or over 80 %: 225 for the reply, 400 for the message. One
    // character less must show no counter.
    const near = Math.ceil(limit * 0.8);
    const { rerender } = render(draw('x'.repeat(near - 1)));
    expect(screen.queryByTestId(counter)).toBeNull();
    expect(screen.getByTestId(input).props['aria-describedby']).toBeUndefined();

    rerender(draw('x'.repeat(near)));
    expect(screen.getByTestId(counter)).toHaveTextContent(`${near}/${limit}`);
    expect(screen.getByTestId(counter)).not.toHaveStyle({ color: SCHEME_COLORS.light.danger });
    // The id is read from the counter instead of written out, so the test holds whatever it is, as
    // long as the field points to it.
    const id = screen.getByTestId(counter).props.nativeID as string;
    expect(screen.getByTestId(input)).toHaveProp('aria-describedby', id);
    expect(screen.getByTestId(input)).toHaveProp('maxLength', limit);

    // The danger colour is expected at the full limit, not on first appearing.
    rerender(draw('x'.repeat(limit)));
    expect(screen.getByTestId(counter)).toHaveStyle({ color: SCHEME_COLORS.light.danger });
  });
});
