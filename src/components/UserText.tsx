import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

export type UserTextProps = TextProps & { ref?: Ref<Text> };

// U+2068 FIRST STRONG ISOLATE and U+2069 POP DIRECTIONAL ISOLATE.
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * Draws text that comes from a user (a name, a handle, a post, a bio) isolated from its
 * neighbours, alone or inside a line of other text: its direction marks and overrides end
 * where it ends, so a name cannot turn the "@handle · time" after it around. The phones'
 * text engines take the Unicode isolate marks.
 */
export default function UserText({ children, ...props }: UserTextProps) {
  if (children === '' || children == null) return <Text {...props} />;
  return (
    <Text {...props}>
      {ISOLATE_START}
      {children}
      {ISOLATE_END}
    </Text>
  );
}
