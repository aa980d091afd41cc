import PostDetailView from './PostDetailView';
import type { MainScreenProps } from '../../navigation/routes';

/**
 * The "PostDetail" route. Opening it again for another post replaces its params; a new view
 * for that post drops the earlier one's copy, comments and late answers with it.
 */
export default function PostDetailScreen({ navigation, route }: MainScreenProps<'PostDetail'>) {
  const { id, post, notice } = route.params;
  return (
    <PostDetailView
      key={String(id)}
      navigation={navigation}
      postId={id}
      opened={post}
      notice={notice}
    />
  );
}
