import { Text } from 'react-native';

import Ionicons from '../../components/Icon';
import ReachingPressable from '../../components/ReachingPressable';
import { FONTS, FONT_SIZES } from '../../config/theme';
import type { PendingState } from '../../data/outbox';
import { makeStyles, useColors } from '../../platform/themeStyles';

/** What the state line under a message of the outbox says. */
export const OUTBOX_TEXT: Record<PendingState, string> = {
  sending: 'Sending…',
  failed: 'Not sent · Retry',
};

interface OutboxStatusProps {
  /** The pending message's id, below 0. */
  id: number;
  state: PendingState;
  onRetry: () => void;
}

/** A quiet "Sending…" under a message on its way; a failed one is a button that sends it again. */
export default function OutboxStatus({ id, state, onRetry }: OutboxStatusProps) {
  const styles = useStyles();
  const colors = useColors();
  if (state === 'sending') {
    return (
      <Text testID={`message-${id}-sending`} style={[styles.line, styles.sending]}>
        {OUTBOX_TEXT.sending}
      </Text>
    );
  }
  return (
    <ReachingPressable
      testID={`message-${id}-retry`}
      accessibilityLabel={OUTBOX_TEXT.failed}
      reach={12}
      onPress={onRetry}
      style={styles.retry}
    >
      <Ionicons aria-hidden name="alert-circle" size={14} color={colors.danger} />
      <Text style={[styles.line, styles.failed]}>{OUTBOX_TEXT.failed}</Text>
    </ReachingPressable>
  );
}

const useStyles = makeStyles((colors) => ({
  line: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs },
  sending: { marginTop: 2, color: colors.quietText },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  failed: { marginLeft: 4, color: colors.text },
}));
