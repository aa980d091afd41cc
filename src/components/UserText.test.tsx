/*
 * Checks that text from a user cannot change the direction of what follows it, on the phones
 * through isolate marks and on the web through the element's own direction.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import UserText from './UserText';

/**
 * Ends in U+202E, a right-to-left override that the name itself never closes.
 */
const SPOOF = 'Eve\u202E';

describe('UserText', () => {
  it('on the phones closes the text between isolate marks, inside a line of other text', () => {
    render(
      <Text testID="line">
        <UserText>{SPOOF}</UserText> @eve · 3h
      </Text>,
    );
    // The override ends at U+2069, before " @eve · 3h".
    expect(screen.getByTestId('line')).toHaveTextContent('\u2068Eve\u202E\u2069 @eve · 3h');
  });

  it('draws no marks around an empty text', () => {
    render(<UserText testID="empty">{''}</UserText>);
    expect(screen.getByTestId('empty')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('empty').props.children).toBeUndefined();
  });

  it('on the web leaves the text as typed and lets the browser isolate the element', () => {
    // Loaded by its full name, since the plain import above gives the phones' version.
    const WebUserText = (jest.requireActual('./UserText.web') as { default: typeof UserText })
      .default;
    render(<WebUserText testID="web">{SPOOF}</WebUserText>);
    expect(screen.getByTestId('web')).toHaveProp('dir', 'auto');
    expect(screen.getByTestId('web')).toHaveTextContent(SPOOF);
  });
});
