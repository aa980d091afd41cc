import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import TextLink from './TextLink';
import UserText from './UserText';
import { FONTS } from '../config/theme';
import { profileLink, searchLink, type AppLink } from '../navigation/appLinks';
import { makeStyles } from '../platform/themeStyles';
import { cutRichText, type RichPiece } from '../utils/richText';

export interface RichTextProps {
  text: string;
  mentions?: readonly string[] | null;
  hashtags?: readonly string[] | null;
  style?: StyleProp<TextStyle>;
}

/** Where a piece leads: a mention to the profile, a hashtag to its search, an address out. */
function destinationOf(piece: RichPiece): AppLink | string | null {
  if (piece.kind === 'mention') return profileLink(piece.text.slice(1));
  if (piece.kind === 'hashtag') return searchLink(piece.text);
  if (piece.kind === 'link') return piece.text;
  return null;
}

/**
 * A post or comment text whose listed mentions, hashtags and web addresses are links. Each
 * link is isolated from the text around it, so "@maya" reads so inside right-to-left text.
 */
export default function RichText({ text, mentions, hashtags, style }: RichTextProps) {
  const { highlight } = useHighlightStyles();
  const pieces = useMemo(() => cutRichText(text, mentions, hashtags), [text, mentions, hashtags]);

  return (
    <UserText style={style}>
      {pieces.map((piece, index) => {
        // Pieces never move, so their place is a stable key; empty ones draw nothing.
        if (piece.text === '') return null;
        const to = destinationOf(piece);
        return to === null ? (
          <Text key={index}>{piece.text}</Text>
        ) : (
          <TextLink key={index} text={piece.text} to={to} style={highlight} />
        );
      })}
    </UserText>
  );
}

/** The look of a mention or hashtag, for other texts that show one. */
export const useHighlightStyles = makeStyles((colors) => ({
  highlight: { color: colors.mention, fontFamily: FONTS.medium },
}));
