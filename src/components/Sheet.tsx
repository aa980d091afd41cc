import type { ReactNode } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import CentredColumn from './CentredColumn';
import DialogModal from './DialogModal';
import DiscardDialog from './DiscardDialog';
import FeedbackHost from './FeedbackHost';
import Inert from './Inert';
import KeyboardAvoidingScreen from './KeyboardAvoidingScreen';
import type { DiscardQuestion } from './useDiscardQuestion';
import { makeStyles } from '../platform/themeStyles';
import { useBackCloses } from '../platform/useBackCloses';
import { useReducedMotion } from '../platform/useReducedMotion';

export interface SheetProps {
  testID: string;
  /** The sheet's name for screen readers. */
  label: string;
  visible: boolean;
  /** The close button, the system's or the browser's back and the iOS swipe down end here. */
  onClose: () => void;
  /** Where closing would throw typed text away: the question it asks first. */
  discardQuestion?: DiscardQuestion;
  children: ReactNode;
}

/**
 * The sheet's content, below its window's top inset: Android draws the sheet under the
 * status bar, where scrolled rows would otherwise pass beneath the system icons.
 */
function SheetBody({ testID, children }: Pick<SheetProps, 'testID' | 'children'>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingScreen
      room="bottomBar"
      testID={testID}
      style={[styles.sheet, { paddingTop: insets.top }]}
    >
      {children}
    </KeyboardAvoidingScreen>
  );
}

/**
 * A sheet that slides up over the whole app (or just appears, where the user asks for less
 * motion): a page sheet on iOS, a full window elsewhere.
 */
export default function Sheet({
  testID,
  label,
  visible,
  onClose,
  discardQuestion,
  children,
}: SheetProps) {
  const asking = discardQuestion?.asking ?? false;
  // While it asks, the browser's back has no entry of the sheet's to take: Keep gives it one again.
  useBackCloses(visible && !asking, onClose);
  const reducedMotion = useReducedMotion();
  return (
    <DialogModal
      label={label}
      visible={visible}
      animationType={reducedMotion ? 'none' : 'slide'}
      presentationStyle="pageSheet"
      allowSwipeDismissal
      onRequestClose={onClose}
    >
      {/* Insets measured inside the sheet's own window, not the app's. */}
      <SafeAreaProvider>
        <Inert inert={asking}>
          <CentredColumn>
            <SheetBody testID={testID}>{children}</SheetBody>
          </CentredColumn>
        </Inert>
        <FeedbackHost active={visible} />
        {discardQuestion?.asking ? (
          <DiscardDialog
            question={discardQuestion.question}
            onKeep={discardQuestion.keep}
            onDiscard={discardQuestion.discard}
          />
        ) : null}
      </SafeAreaProvider>
    </DialogModal>
  );
}

const useStyles = makeStyles((colors) => ({
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
  },
}));
