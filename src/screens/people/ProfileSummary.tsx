/*
 * Draws the top block of a profile from props alone and keeps no state, so what the user does
 * leaves through the callbacks and comes back as changed props. The isOwn flag splits the layout:
 * the own profile gets the edit button and the Likes tab, while others get the follow and message
 * controls fed by status, following and messaging. A null profile is still drawn, with no name, no
 * badges and no bio, and with undefined stats handed to the counts.
 */
import { View } from 'react-native';

import FollowControls from './FollowControls';
import ProfileCounts from './ProfileCounts';
import ProfileTabs, { type ProfileTab } from './ProfileTabs';
import type { User } from '../../api/records/user';
import Avatar from '../../components/Avatar';
import Button from '../../components/Button';
import Ionicons from '../../components/Icon';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import type { ProfileFollowStatus } from '../../data/follows';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { isBlank } from '../../utils/textRules';

export interface ProfileSummaryProps {
  /** Null when the profile could not be loaded: the block shows without user data. */
  profile: User | null;
  isOwn: boolean;
  /**
   * Read only when isOwn is false: it goes to the follow controls and also helps decide whether
   * the message button shows.
   */
  status: ProfileFollowStatus;
  /**
   * True while a follow request is running, not when the account is followed; the latter is what
   * status tells.
   */
  following: boolean;
  /**
   * True while the request that starts a conversation is running.
   */
  messaging: boolean;
  /**
   * Owned by the parent: a press on a tab only calls onSelectTab, and the mark moves once the
   * parent passes the new value back.
   */
  activeTab: ProfileTab;
  onEdit: () => void;
  onFollow: () => void;
  onMessage: () => void;
  onFollowers: () => void;
  onFollowing: () => void;
  onSelectTab: (tab: ProfileTab) => void;
}

/** Everything above a profile's posts: who it is, the follow controls, counts and tabs. */
export default function ProfileSummary({
  profile,
  isOwn,
  status,
  following,
  messaging,
  activeTab,
  onEdit,
  onFollow,
  onMessage,
  onFollowers,
  onFollowing,
  onSelectTab,
}: ProfileSummaryProps) {
  const styles = useStyles();
  const colors = useColors();
  // A null profile and a missing bio both become a string here, so the blank test below needs no
  // null case. A bio that counts as blank draws no element at all.
  const bio = profile?.bio ?? '';
  return (
    <View testID="profile-summary">
      <View style={styles.block}>
        <Avatar uri={profile?.avatar} size={80} />
        <View style={styles.nameLine}>
          <UserText testID="profile-name" style={styles.name}>
            {profile?.name ?? ''}
          </UserText>
          {profile?.verified ? (
            <Ionicons
              testID="profile-verified"
              accessibilityLabel="Verified"
              name="checkmark-circle"
              size={18}
              color={colors.link}
            />
          ) : null}
          {profile?.is_private ? (
            <Ionicons
              testID="profile-private"
              accessibilityLabel="Private account"
              name="lock-closed"
              size={16}
              color={colors.quietText}
            />
          ) : null}
        </View>
        <UserText testID="profile-username" style={styles.username}>
          {`@${profile?.username ?? ''}`}
        </UserText>
        {!isBlank(bio) ? (
          <UserText testID="profile-bio" style={styles.bio}>
            {bio}
          </UserText>
        ) : null}
        {isOwn ? (
          <Button
            testID="profile-edit"
            title="Edit Profile"
            variant="outline"
            onPress={onEdit}
            style={styles.edit}
          />
        ) : (
          <FollowControls
            status={status}
            // Private accounts take messages from their followers only.
            showMessage={status === 'following' || !profile?.is_private}
            following={following}
            messaging={messaging}
            onFollow={onFollow}
            onMessage={onMessage}
          />
        )}
      </View>
      <ProfileCounts stats={profile?.stats} onFollowers={onFollowers} onFollowing={onFollowing} />
      <ProfileTabs active={activeTab} showLikes={isOwn} onSelect={onSelectTab} />
    </View>
  );
}

/**
 * The top margins of bio and edit sit on those elements themselves, so leaving one out also
 * removes its gap.
 */
const useStyles = makeStyles((colors) => ({
  block: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
  },
  name: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.xl, color: colors.text },
  username: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  bio: {
    marginTop: 8,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    lineHeight: 20,
    color: colors.text,
  },
  edit: { marginTop: 16 },
}));
