import { useId, type Ref } from 'react';
import { View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Avatar from './Avatar';
import Button from './Button';
import CharacterCounter, { counterDescription, nearLimit } from './CharacterCounter';
import Input from './Input';
import { barFollowsKeyboard } from './KeyboardAvoidingScreen';
import { APP_CONFIG } from '../config/env';
import { makeStyles } from '../platform/themeStyles';
import { isBlank } from '../utils/textRules';

export interface ReplyBarProps {
  testID: string;
  avatarUri?: string | null;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  sending: boolean;
  /** From the owner's own keyboard tracker. */
  keyboardHeight: number;
  inputRef?: Ref<TextInput>;
  /** Told the bar's height as it changes, so the list under it can keep its rows clear. */
  onHeight?: (height: number) => void;
}

const LIMIT = APP_CONFIG.POST_CHARACTER_LIMIT;
const GAP_BELOW = 20;
const INPUT_MAX_HEIGHT = 100;

/** The space under the bar: iOS lifts it over the keyboard, elsewhere the window shrinks. */
export function spaceBelowReplyBar(keyboardHeight: number, bottomInset: number): number {
  if (barFollowsKeyboard()) {
    // With no keyboard and an inset of 34 this is max(20, 54) = 54; with a keyboard of 336 it is
    // max(336, 54) = 336. The second term keeps a low keyboard from pulling the bar under its
    // resting place: 40 still gives 54.
    return Math.max(keyboardHeight > 0 ? keyboardHeight : GAP_BELOW, bottomInset + GAP_BELOW);
  }
  // The keyboard height must stay out of this branch, or the bar would be lifted twice. The larger
  // value wins and the two are not summed: an inset of 48 gives 48, one of 0 gives 20.
  return Math.max(GAP_BELOW, bottomInset);
}

/** The bar fixed over the bottom of a comment list, for writing a comment. */
export default function ReplyBar({
  testID,
  avatarUri,
  value,
  onChangeText,
  onSubmit,
  sending,
  keyboardHeight,
  inputRef,
  onHeight,
}: ReplyBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const counterId = `${useId()}-counter`;
  const counted = nearLimit(value.length, LIMIT);

  return (
    <View
      testID={testID}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
      style={[styles.bar, { paddingBottom: spaceBelowReplyBar(keyboardHeight, insets.bottom) }]}
    >
      <Avatar uri={avatarUri} size={32} />
      <Input
        ref={inputRef}
        testID={`${testID}-input`}
        accessibilityLabel="Your reply"
        placeholder="Post your reply"
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={LIMIT}
        {...counterDescription(counterId, counted)}
        style={styles.input}
      />
      {counted ? (
        // Over the bar's top edge: the field keeps its width and the way it grows.
        <CharacterCounter
          testID={`${testID}-counter`}
          nativeID={counterId}
          length={value.length}
          limit={LIMIT}
          style={styles.counter}
        />
      ) : null}
      <Button
        testID={`${testID}-send`}
        title="Reply"
        // Apart from each comment's own "Reply".
        accessibilityLabel="Send reply"
        size="small"
        disabled={isBlank(value)}
        loading={sending}
        onPress={onSubmit}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
  },
  counter: {
    position: 'absolute',
    right: 16,
    bottom: '100%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: INPUT_MAX_HEIGHT,
    borderRadius: 18,
    paddingVertical: 8,
  },
}));
