import { View } from 'react-native';

import Button from '../../components/Button';
import IconButton from '../../components/IconButton';
import type { ProfileFollowStatus } from '../../data/follows';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface FollowControlsProps {
  status: ProfileFollowStatus;
  showMessage: boolean;
  following: boolean;
  messaging: boolean;
  onFollow: () => void;
  onMessage: () => void;
}

// Until the status is known the button takes no tap: "Follow" on an account already
// followed would send a request that fails. It names what it waits for. A known status makes
// it a toggle, pressed while the follow holds or waits; checking or retrying, a plain button.
const FOLLOW_LOOKS = {
  following: { title: 'Following', variant: 'outline', pressed: true },
  requested: { title: 'Requested', variant: 'outline', pressed: true },
  none: { title: 'Follow', variant: 'primary', pressed: false },
  checking: { title: 'Checking follow status', variant: 'outline', pressed: undefined },
  failed: { title: 'Try again', variant: 'outline', pressed: undefined },
} as const;

/** Another user's profile: the follow button and, where allowed, the message button. */
export default function FollowControls({
  status,
  showMessage,
  following,
  messaging,
  onFollow,
  onMessage,
}: FollowControlsProps) {
  const styles = useStyles();
  const colors = useColors();
  const look = FOLLOW_LOOKS[status];
  return (
    <View style={styles.row}>
      <Button
        testID="profile-follow"
        title={look.title}
        variant={look.variant}
        // A toggle button is pressed or not on the web; the phones say selected.
        aria-pressed={look.pressed}
        accessibilityState={{ selected: look.pressed }}
        loading={following || status === 'checking'}
        onPress={onFollow}
        style={styles.follow}
      />
      {showMessage ? (
        <IconButton
          testID="profile-message"
          accessibilityLabel="Message"
          name="mail-outline"
          size={20}
          color={colors.text}
          busy={messaging}
          onPress={onMessage}
          style={({ pressed }) => [styles.message, pressed && styles.pressed]}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
  follow: { flex: 1 },
  message: {
    width: 38,
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
}));
