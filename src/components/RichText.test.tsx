/*
 * Renders a text with and without lists of mentions and hashtags and checks which pieces take the
 * highlight's colour and font. The lists hold bare names, without the @ or #.
 */
import { render, screen } from '@testing-library/react-native';

import RichText from './RichText';
import { COLORS, FONTS } from '../config/theme';

describe('RichText', () => {
  it('highlights listed mentions and hashtags inside one paragraph', () => {
    render(<RichText text="Hi @ann and @bob #fun!" mentions={['ann']} hashtags={['fun']} />);

    // One paragraph, isolated as a whole from what is drawn around it.
    expect(screen.getByText('\u2068Hi @ann and @bob #fun!\u2069')).toBeOnTheScreen();
    const highlighted = { color: COLORS.secondary, fontFamily: FONTS.medium };
    expect(screen.getByText('@ann')).toHaveStyle(highlighted);
    expect(screen.getByText('#fun')).toHaveStyle(highlighted);
    expect(screen.getByText('@bob')).not.toHaveStyle({ color: COLORS.secondary });
  });

  it('leaves mentions and hashtags plain when the record lists none', () => {
    render(<RichText text="@ann #fun" />);
    expect(screen.getByText('@ann')).not.toHaveStyle({ color: COLORS.secondary });
    expect(screen.getByText('#fun')).not.toHaveStyle({ color: COLORS.secondary });
  });
});
