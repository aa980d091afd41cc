/*
 * Draws the row a chat message is written in: a growing field, a counter that appears near the
 * limit, and the send button. The text belongs to the caller: changes go out through onChangeText
 * and come back as value, and onSend carries no text. Enter reaches onSend through enterSends, the
 * button through send, which also returns the focus.
 */
import { useCallback, useId, useRef } from 'react';
import { TextInput, View } from 'react-native';

import CharacterCounter, { counterDescription, nearLimit } from '../../components/CharacterCounter';
import IconButton from '../../components/IconButton';
import { useFocusRing } from '../../components/useFocusRing';
import { APP_CONFIG } from '../../config/env';
import { FONTS, FONT_SIZES, NO_FOCUS_RING } from '../../config/theme';
import { enterSends } from '../../platform/enterSends';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { useFieldGrowth } from '../../platform/useFieldGrowth';

/**
 * Caps the field, decides when the counter appears and is the limit the counter shows.
 */
const LIMIT = APP_CONFIG.MESSAGE_CHARACTER_LIMIT;
/**
 * Also the height of the send button, so it lines up with a field of one line.
 */
const MIN_INPUT_HEIGHT = 40;
const MAX_INPUT_HEIGHT = 100;

export interface ChatInputRowProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Whether the trimmed text is non-empty. */
  hasText: boolean;
  /**
   * Added to the row's own padding of 8: a space of 34 gives 42 below the field.
   */
  bottomSpace: number;
}

export default function ChatInputRow({
  value,
  onChangeText,
  onSend,
  hasText,
  bottomSpace,
}: ChatInputRowProps) {
  const styles = useStyles();
  const colors = useColors();
  // Phones grow a multi-line field by themselves; the browser's text area follows its text,
  // shrinking back when it is cleared.
  const growthRef = useFieldGrowth(true, value, {
    minHeight: MIN_INPUT_HEIGHT,
    maxHeight: MAX_INPUT_HEIGHT,
  });

  const field = useRef<TextInput | null>(null);
  // Stays the same function while growthRef does; a new one at each draw would make React detach
  // and attach the field on every keystroke.
  const fieldRef = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      const release = growthRef?.(node);
      // React calls this clean-up in place of calling the ref with null, so it has to clear the
      // field and also run growthRef's own clean-up, if it gave one.
      return () => {
        field.current = null;
        release?.();
      };
    },
    [growthRef],
  );
  // The emptied field disables the tapped button: focus goes back to the field for the next
  // message rather than falling to the page. (Enter sends from the field, which keeps it.)
  const send = useCallback(() => {
    onSend();
    field.current?.focus();
  }, [onSend]);

  const { ring, ...focusHandlers } = useFocusRing();
  // useId keeps the id apart from that of any other mounted row; the counter carries it and the
  // field gets it through counterDescription.
  const counterId = `${useId()}-counter`;
  // Counts the raw text, spaces included, while hasText goes by the trimmed text: a long run of
  // spaces can show the counter with the button still disabled.
  const counted = nearLimit(value.length, LIMIT);

  return (
    <View style={[styles.row, { paddingBottom: 8 + bottomSpace }]}>
      <View style={styles.field}>
        <TextInput
          ref={fieldRef}
          testID="chat-input"
          accessibilityLabel="Message"
          value={value}
          onChangeText={onChangeText}
          onKeyPress={enterSends(onSend)}
          {...focusHandlers}
          placeholder="Start a new message"
          // grey400 and grey500 are too faint to read on the field's grey.
          placeholderTextColor={colors.placeholder}
          multiline
          maxLength={LIMIT}
          {...counterDescription(counterId, counted)}
          style={[styles.input, ring]}
        />
        {counted ? (
          <CharacterCounter
            testID="chat-counter"
            nativeID={counterId}
            length={value.length}
            limit={LIMIT}
            style={styles.counter}
          />
        ) : null}
      </View>
      <IconButton
        testID="chat-send"
        accessibilityLabel="Send"
        name="send"
        size={22}
        color={hasText ? colors.link : colors.quietIcon}
        disabled={!hasText}
        onPress={send}
        hitSlop={6}
        style={styles.send}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
    backgroundColor: colors.surface,
  },
  field: { flex: 1 },
  counter: { marginTop: 4, marginRight: 14 },
  input: {
    ...NO_FOCUS_RING,
    minHeight: MIN_INPUT_HEIGHT,
    maxHeight: MAX_INPUT_HEIGHT,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 20,
    backgroundColor: colors.raisedSurface,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.base,
    color: colors.text,
  },
  send: {
    width: 40,
    height: MIN_INPUT_HEIGHT,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
