/*
 * Checks the spinner's default size and colour, and that both can be given as props.
 */
import { render, screen } from '@testing-library/react-native';

import LoadingSpinner from './LoadingSpinner';
import { COLORS } from '../config/theme';

describe('LoadingSpinner', () => {
  it('is a large blue500 spinner by default and takes a size and colour', () => {
    const { rerender } = render(<LoadingSpinner />);
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'large');
    expect(screen.getByTestId('loading-spinner')).toHaveProp('color', COLORS.blue500);

    // The same mounted spinner takes the new props, so the defaults must give way on an update as
    // well as on a first draw.
    rerender(<LoadingSpinner size="small" color={COLORS.white} />);
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'small');
    expect(screen.getByTestId('loading-spinner')).toHaveProp('color', COLORS.white);
  });
});
