import { render, screen } from '@testing-library/react-native';

import RichText from './RichText';
import { COLORS, FONTS } from '../config/theme';

describe('RichText', () => {
  it('highlights listed mentions and hashtags inside one paragraph', () => {
    render(<RichText text="Hi @ann and @bob #fun!" mentions={['ann']} hashtags={['fun']} />);

    expect(screen.getByText('Hi @ann and @bob #fun!')).toBeOnTheScreen();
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
