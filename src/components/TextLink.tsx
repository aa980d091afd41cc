import { Alert, Linking, type StyleProp, type TextStyle } from 'react-native';

import { showBanner } from './Banner';
import UserText from './UserText';
import { followLink, type AppLink } from '../navigation/appLinks';
import { log } from '../platform/logger';

export interface TextLinkProps {
  text: string;
  /** A screen of the app, or a web address (http or https only). */
  to: AppLink | string;
  style?: StyleProp<TextStyle>;
}

// The phones leave the app for a web address only once the user has seen where it goes.
function confirmOpen(url: string): void {
  Alert.alert(`Open ${url}?`, undefined, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open',
      onPress: () => {
        Linking.openURL(url).catch((error: unknown) => {
          log.error('Open link error:', error);
          showBanner('danger', "Couldn't open the link");
        });
      },
    },
  ]);
}

/** A link inside a user's text; a tap on it is its own, never the card's around it. */
export default function TextLink({ text, to, style }: TextLinkProps) {
  return (
    <UserText
      accessibilityRole="link"
      style={style}
      onPress={() => (typeof to === 'string' ? confirmOpen(to) : followLink(to))}
    >
      {text}
    </UserText>
  );
}
