import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ListCell from './ListCell.web';

describe('a list cell in the browser', () => {
  it('tells the list when something inside it takes focus, so the list keeps it drawn', () => {
    // The list's own handler; React Native Web drops it when it is passed as a capture.
    const focusedCell = jest.fn();
    render(
      <ListCell cellKey="7" index={3} item={null} style={null} onFocusCapture={focusedCell}>
        <Text testID="comment">A comment</Text>
      </ListCell>,
    );
    // A browser's focus event bubbles up from what took it.
    fireEvent(screen.getByTestId('comment'), 'focus');
    expect(focusedCell).toHaveBeenCalledTimes(1);
  });
});
