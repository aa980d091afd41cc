/*
 * Renders `Avatar` alone and reads its layers by test id: the disc, the picture over it and the
 * online dot. The sizes expected are worked out from the `size` prop, and the colours come from
 * the light palette.
 */
import { render, screen } from '@testing-library/react-native';

import Avatar from './Avatar';
import { SCHEME_COLORS } from '../config/palette';

const colors = SCHEME_COLORS.light;

describe('Avatar', () => {
  // A wrong-shaped record may hold anything where the address should be.
  it.each<[unknown]>([[undefined], [null], [''], [42], [{ url: 'a.jpg' }]])(
    'without a picture (%p) is a plain grey200 disc',
    (uri) => {
      // The cast lets null, a number or an object past the prop's type, so the component's own
      // check at run time is what is tested.
      render(<Avatar uri={uri as string} size={80} />);
      expect(screen.getByTestId('avatar-disc')).toHaveStyle({
        width: 80,
        height: 80,
        borderRadius: 40,
        backgroundColor: colors.raisedSurface,
      });
      expect(screen.queryByTestId('avatar-image')).toBeNull();
      expect(screen.queryByTestId('avatar-online')).toBeNull();
    },
  );

  it('draws the picture cropped to a circle over the disc, 40 units by default', () => {
    render(<Avatar uri="https://cdn.vell.app/a.jpg" />);
    const image = screen.getByTestId('avatar-image');
    // The address is given as a string but expected inside an array of sources, the form the
    // rendered image holds.
    expect(image).toHaveProp('source', [{ uri: 'https://cdn.vell.app/a.jpg' }]);
    expect(image).toHaveProp('contentFit', 'cover');
    expect(image).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.getByTestId('avatar-disc')).toBeOnTheScreen();
  });

  it('shows a green dot a quarter of its size with a white ring when online', () => {
    // 48 × 0.25 gives the 12 expected for the dot.
    render(<Avatar size={48} online />);
    expect(screen.getByTestId('avatar-online')).toHaveStyle({
      width: 12,
      height: 12,
      backgroundColor: colors.presence,
      borderColor: colors.surface,
      borderWidth: 2,
      right: 0,
      bottom: 0,
    });
  });
});
