import { render, screen } from '@testing-library/react-native';

import NewMessageStatus from './NewMessageStatus';
import { makeMessage } from '../../testing/messageFixtures';

const history = [
  makeMessage(10, { content: 'Hi there' }),
  makeMessage(11, { content: 'How are you?' }),
];
const older = [makeMessage(1, { content: 'From long ago' })];

describe('NewMessageStatus', () => {
  it('is in place from the start, and says nothing of the history or of an older page', () => {
    const view = render(<NewMessageStatus messages={history} partnerName="Maya" />);
    const region = screen.getByTestId('chat-arrivals');
    expect(region).toHaveProp('role', 'status');
    expect(region).toHaveProp('aria-live', 'polite');
    expect(region).toHaveTextContent('');

    view.rerender(<NewMessageStatus messages={[...older, ...history]} partnerName="Maya" />);
    expect(screen.getByTestId('chat-arrivals')).toHaveTextContent('');
  });

  it('says each message that arrives, with who wrote it, even the same words twice', () => {
    const first = [...history, makeMessage(12, { content: 'see you' })];
    const view = render(<NewMessageStatus messages={history} partnerName="Maya" />);
    view.rerender(<NewMessageStatus messages={first} partnerName="Maya" />);
    const said = screen.getByText('Maya: see you');

    view.rerender(
      <NewMessageStatus
        messages={[...first, makeMessage(13, { content: 'see you' })]}
        partnerName="Maya"
      />,
    );
    // A new node, so a screen reader hears it again.
    expect(screen.getByText('Maya: see you')).not.toBe(said);
  });

  it('leaves out what the user sent', () => {
    const view = render(<NewMessageStatus messages={history} partnerName="Maya" />);
    view.rerender(
      <NewMessageStatus
        messages={[...history, makeMessage(12, { content: 'On my way', is_sent: true })]}
        partnerName="Maya"
      />,
    );
    expect(screen.getByTestId('chat-arrivals')).toHaveTextContent('');
  });
});
