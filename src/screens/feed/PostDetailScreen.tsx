import PostDetailView from './PostDetailView';
import type { MainScreenProps } from '../../navigation/routes';

/**
 * The "PostDetail" route. Opening it again for another post replaces its params; a new view
 * for that post drops the earlier one's copy, comments and late answers with it.
 */
export default function PostDetailScreen({ navigation, route }: MainScreenProps<'PostDetail'>) {
  const { post } = route.params;
  return <PostDetailView key={String(post.id)} navigation={navigation} opened={post} />;
}
