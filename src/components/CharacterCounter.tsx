import { Text, type StyleProp, type TextStyle } from 'react-native';

import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

/** From this share of its limit on, a field shows how much of it the text takes. */
const NEAR_LIMIT_SHARE = 0.8;

/** Whether a text of this length is near enough its limit to show the count. */
export const nearLimit = (length: number, limit: number): boolean =>
  length >= Math.ceil(limit * NEAR_LIMIT_SHARE);

/** The id a field points at to take its counter as its description, while it is shown. */
export const counterDescription = (id: string, shown: boolean) => ({
  'aria-describedby': shown ? id : undefined,
});

export interface CharacterCounterProps {
  length: number;
  limit: number;
  /** The field points at this id, so the count is read as its description. */
  nativeID: string;
  testID?: string;
  /** Red only past the limit, for a field that may hold up to it (a field that stops there is red at it). */
  overOnly?: boolean;
  style?: StyleProp<TextStyle>;
}

/** "length/limit" under a text field: grey, and red once the text has no room left. */
export default function CharacterCounter({
  length,
  limit,
  nativeID,
  testID,
  overOnly = false,
  style,
}: CharacterCounterProps) {
  const styles = useStyles();
  const full = overOnly ? length > limit : length >= limit;
  return (
    <Text testID={testID} nativeID={nativeID} style={[styles.counter, full && styles.full, style]}>
      {`${length}/${limit}`}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  counter: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
    textAlign: 'right',
  },
  full: { color: colors.danger },
}));
