/*
 * Renders the spinner and reads the size and colour its indicator was given, then rerenders the
 * same tree with both props set, to show that passed values win over `large` and the light
 * scheme's accent.
 */
import { render, screen } from '@testing-library/react-native';

import LoadingSpinner from './LoadingSpinner';
import { SCHEME_COLORS } from '../config/palette';

const colors = SCHEME_COLORS.light;

describe('LoadingSpinner', () => {
  it('is a large blue500 spinner by default and takes a size and colour', () => {
    const { rerender } = render(<LoadingSpinner />);
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'large');
    expect(screen.getByTestId('loading-spinner')).toHaveProp('color', colors.accent);

    rerender(<LoadingSpinner size="small" color={colors.onAccent} />);
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'small');
    expect(screen.getByTestId('loading-spinner')).toHaveProp('color', colors.onAccent);
  });
});
