import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { View } from 'react-native';

import PostScreenHeader from './PostScreenHeader';
import PostThread from './PostThread';
import PostUnavailable from './PostUnavailable';
import type { Post } from '../../api/records/post';
import ErrorState from '../../components/ErrorState';
import LoadingSpinner from '../../components/LoadingSpinner';
import { seedPost } from '../../data/postCache';
import { usePostLookup } from '../../data/postLookup';
import type { MainScreenProps, PostNotice } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';

export interface PostDetailViewProps {
  navigation: MainScreenProps<'PostDetail'>['navigation'];
  postId: number;
  /** The opener's record, taken while the cache holds none. */
  opened?: Post;
  notice?: PostNotice;
}

/** One opening of a post: found, being looked for, or not available. */
export default function PostDetailView({
  navigation,
  postId,
  opened,
  notice,
}: PostDetailViewProps) {
  const styles = useStyles();
  const client = useQueryClient();
  useEffect(() => {
    if (opened) seedPost(client, opened);
  }, [client, opened]);
  const lookup = usePostLookup(postId, opened);

  if (lookup.state === 'found') {
    return <PostThread navigation={navigation} postId={postId} post={lookup.post} />;
  }
  // What the notification said is true whether the post was not found or could not be loaded.
  if (notice && lookup.state !== 'looking') {
    return <PostThread navigation={navigation} postId={postId} notice={notice} />;
  }
  if (lookup.state === 'missing') return <PostUnavailable navigation={navigation} />;
  return (
    <View style={styles.screen}>
      <PostScreenHeader navigation={navigation} />
      {lookup.state === 'failed' ? (
        <ErrorState title="Couldn't load this post" onRetry={lookup.retry} />
      ) : (
        <LoadingSpinner />
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
}));
