/*
 * Renders RichText with short texts and checks which pieces become links, how they look, and where
 * a press on each leads. In the phone cases a press runs the real link code, while navigation, the
 * system alert and the browser call are spies at its edge, so nothing really opens. Those cases
 * also use the shared UI store, whose comments flag has to be cleared between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import RichText from './RichText';
import { SCHEME_COLORS } from '../config/palette';
import { FONTS } from '../config/theme';
import { appNavigation } from '../navigation/appLinks';
import { useUiStore } from '../stores/useUiStore';

const colors = SCHEME_COLORS.light;

const isolated = (text: string) => `\u2068${text}\u2069`;

describe('RichText', () => {
  it('draws listed mentions and hashtags and web addresses as isolated links in one paragraph', () => {
    render(
      <RichText
        text="Hi @ann and @bob #fun! https://x.org"
        mentions={['ann']}
        hashtags={['fun']}
      />,
    );

    // One paragraph, isolated as a whole; each link isolated inside it, so "@ann" keeps its
    // sign at its start inside right-to-left text.
    expect(
      screen.getByText(
        isolated(
          `Hi ${isolated('@ann')} and @bob ${isolated('#fun')}! ${isolated('https://x.org')}`,
        ),
      ),
    ).toBeOnTheScreen();
    const links = screen.getAllByRole('link');
    // A link's children come as an array of parts, so they are joined before comparing.
    expect(links.map((link) => link.props.children.join(''))).toEqual(
      ['@ann', '#fun', 'https://x.org'].map(isolated),
    );
    const highlighted = { color: colors.mention, fontFamily: FONTS.medium };
    links.forEach((link) => expect(link).toHaveStyle(highlighted));
    expect(screen.getByText('@bob', { exact: false })).not.toHaveStyle({
      color: colors.mention,
    });
  });

  // The same words that link above stay plain here: a sign in the text is not enough without the
  // lists.
  it('leaves mentions and hashtags plain when the record lists none', () => {
    render(<RichText text="@ann #fun" />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  describe('on the phones', () => {
    let navigate: jest.SpyInstance;
    beforeEach(() => {
      // No navigator is mounted in these cases, so readiness is answered by hand.
      jest.spyOn(appNavigation, 'isReady').mockReturnValue(true);
      navigate = jest.spyOn(appNavigation, 'navigate').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.restoreAllMocks();
      // Restoring the mocks does not touch the store, which outlives a test.
      useUiStore.setState({ showComments: false });
    });

    it('opens the profile of a mention and the search of a hashtag, closing the comments sheet', () => {
      useUiStore.setState({ showComments: true });
      render(<RichText text="@ann #fun" mentions={['ann']} hashtags={['fun']} />);

      fireEvent.press(screen.getByText(isolated('@ann')));
      expect(navigate).toHaveBeenLastCalledWith(
        'MainTabs',
        { screen: 'Profile', params: { username: 'ann' } },
        { pop: true },
      );
      // Checked before the second press, so it is the mention that closed the sheet.
      expect(useUiStore.getState().showComments).toBe(false);

      fireEvent.press(screen.getByText(isolated('#fun')));
      expect(navigate).toHaveBeenLastCalledWith('Search', { q: '#fun' }, { pop: true });
    });

    it('opens a web address in the system browser only after showing it', () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // The link chains a catch on the result, so the stub has to return a promise.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<RichText text="see https://x.org/a" />);

      fireEvent.press(screen.getByText(isolated('https://x.org/a')));
      expect(alert).toHaveBeenCalledWith('Open https://x.org/a?', undefined, expect.any(Array));
      expect(openURL).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();

      // The stubbed alert draws no buttons: the test takes them from the call's third argument and
      // presses Open itself.
      const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
      buttons.find((button) => button.text === 'Open')?.onPress?.();
      expect(openURL).toHaveBeenCalledWith('https://x.org/a');
    });
  });
});
