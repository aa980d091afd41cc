import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import UserText from './UserText';
import { COLORS, FONTS } from '../config/theme';
import { cutRichText } from '../utils/richText';

export interface RichTextProps {
  text: string;
  mentions?: readonly string[] | null;
  hashtags?: readonly string[] | null;
  style?: StyleProp<TextStyle>;
}

/**
 * A post or comment text with its listed mentions and hashtags highlighted. The pieces
 * take no taps: a tap on them belongs to whatever holds the text.
 */
export default function RichText({ text, mentions, hashtags, style }: RichTextProps) {
  const pieces = useMemo(() => cutRichText(text, mentions, hashtags), [text, mentions, hashtags]);

  return (
    <UserText style={style}>
      {pieces.map((piece, index) =>
        // Pieces never move, so their place is a stable key; empty ones draw nothing.
        piece.text === '' ? null : (
          <Text key={index} style={piece.kind === 'plain' ? undefined : highlightStyle}>
            {piece.text}
          </Text>
        ),
      )}
    </UserText>
  );
}

/** The look of a mention or hashtag, for other texts that show one. */
export const highlightStyle: TextStyle = {
  color: COLORS.secondary,
  fontFamily: FONTS.medium,
};
