import type { PressableProps } from 'react-native';

/**
 * The address a pressable leads to: react-native-web draws it as a link (`<a href>`), so the
 * browser offers what it offers for links. React Native's own types do not name the prop.
 */
export function webHref(href: string | undefined): Partial<PressableProps> {
  return { href } as unknown as Partial<PressableProps>;
}
