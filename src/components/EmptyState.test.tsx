/*
 * Renders the placeholder with no props and then with all its texts replaced, checking the icon,
 * wording and colours. The expected colours come from the light scheme, so these tests hold only
 * while that is the scheme in use when nothing else is set.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import EmptyState from './EmptyState';
import Ionicons from './Icon';
import { SCHEME_COLORS } from '../config/palette';

const colors = SCHEME_COLORS.light;

// Loaded up front so the icon does not update after the assertions.

describe('EmptyState', () => {
  it('without options shows an information icon, "No data" and "Nothing to show here yet"', () => {
    render(<EmptyState />);
    // `toMatchObject` compares just the listed props, so others the icon gets, such as
    // `aria-hidden`, do not matter here.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'information-circle-outline',
      size: 48,
      color: colors.quietIcon,
    });
    expect(screen.getByText('No data')).toHaveStyle({ color: colors.text, marginTop: 16 });
    expect(screen.getByText('Nothing to show here yet')).toHaveStyle({
      color: colors.quietText,
      marginTop: 8,
    });
  });

  it('shows the given icon, texts and content below the message', () => {
    render(
      <EmptyState icon="newspaper-outline" title="No posts yet" message="Be the first to post">
        <Text>Create Post</Text>
      </EmptyState>,
    );
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('newspaper-outline');
    expect(screen.getByText('No posts yet')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to post')).toBeOnTheScreen();
    expect(screen.getByText('Create Post')).toBeOnTheScreen();
    // The given title has to replace the default one, not appear beside it.
    expect(screen.queryByText('No data')).toBeNull();
  });
});
