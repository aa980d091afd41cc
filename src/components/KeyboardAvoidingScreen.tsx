import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Who makes room for the on-screen keyboard:
 * - "view": the view itself, padding its bottom by the covered part on iOS and shrinking by
 *   it on Android, where the app draws edge to edge and the window no longer shrinks;
 * - "bottomBar": on iOS the view's bottom bar, which follows the keyboard tracker itself; on
 *   Android the view shrinks;
 * - "dialog": on iOS the view pads its bottom; on Android a dialog's window is sized for the
 *   keyboard by the system.
 */
export type KeyboardRoom = 'view' | 'bottomBar' | 'dialog';

type Behaviour = 'padding' | 'height' | undefined;

const BEHAVIOURS: Record<KeyboardRoom, { ios: Behaviour; android: Behaviour }> = {
  view: { ios: 'padding', android: 'height' },
  bottomBar: { ios: undefined, android: 'height' },
  dialog: { ios: 'padding', android: undefined },
};

/**
 * Whether a "bottomBar" view's bar lifts itself by the keyboard tracker's height: on iOS,
 * which announces the keyboard before it moves, so the bar moves with it.
 */
export function barFollowsKeyboard(): boolean {
  return Platform.OS === 'ios';
}

/** The browser reports no keyboard, so a page makes no room of its own. */
export function keyboardBehaviour(room: KeyboardRoom): Behaviour {
  if (Platform.OS === 'ios') return BEHAVIOURS[room].ios;
  if (Platform.OS === 'android') return BEHAVIOURS[room].android;
  return undefined;
}

export interface KeyboardAvoidingScreenProps {
  room?: KeyboardRoom;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A screen or sheet, or the part of one below its top bar, that keeps its content above the
 * keyboard. It measures the keyboard's top against its own frame within its parent: a bar
 * drawn above it in the same screen, with the status-bar inset, is already counted, and as
 * every screen and sheet here starts at the top of its window no further offset is needed.
 */
export default function KeyboardAvoidingScreen({
  room = 'view',
  testID,
  style,
  children,
}: KeyboardAvoidingScreenProps) {
  return (
    <KeyboardAvoidingView testID={testID} style={style} behavior={keyboardBehaviour(room)}>
      {children}
    </KeyboardAvoidingView>
  );
}
