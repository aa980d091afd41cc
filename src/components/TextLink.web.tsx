import type { GestureResponderEvent } from 'react-native';

import type { TextLinkProps } from './TextLink';
import UserText from './UserText';
import { followLink, linkAddress } from '../navigation/appLinks';

// A web address opens in a tab of its own, which learns nothing of this page.
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

interface Click {
  button?: number;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault: () => void;
}

// A click with a modifier (a new tab, a new window) is the browser's to handle.
const isPlainClick = (click: Click): boolean =>
  (click.button ?? 0) === 0 && !click.altKey && !click.ctrlKey && !click.metaKey && !click.shiftKey;

/**
 * A real link inside a user's text: the browser can open it in a new tab, copy it or show
 * where it goes. A plain click on a screen's link opens it in place, without a reload. A
 * click on any link is its own, never the card's around it.
 */
export default function TextLink({ text, to, style }: TextLinkProps) {
  const external = typeof to === 'string';
  const onPress = (event: GestureResponderEvent) => {
    const click = event as unknown as Click;
    if (external || !isPlainClick(click)) return;
    click.preventDefault();
    followLink(to);
  };
  const link = external ? { href: to, hrefAttrs: NEW_TAB } : { href: linkAddress(to) };
  return (
    <UserText role="link" style={style} onPress={onPress} {...link}>
      {text}
    </UserText>
  );
}
