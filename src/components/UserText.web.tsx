import { Text } from 'react-native';

import type { UserTextProps } from './UserText';

// The browser isolates an element that sets its own direction; the text itself stays as
// typed, for copying and for find-in-page.
const ISOLATED = { dir: 'auto' };

/**
 * Draws text that comes from a user (a name, a handle, a post, a bio) isolated from its
 * neighbours, alone or inside a line of other text: its direction marks and overrides end
 * where it ends, so a name cannot turn the "@handle · time" after it around.
 */
export default function UserText({ children, ...props }: UserTextProps) {
  return (
    <Text {...props} {...ISOLATED}>
      {children}
    </Text>
  );
}
