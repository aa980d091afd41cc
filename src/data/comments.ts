import {
  skipToken,
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { joinUnique, keepFirstPage, nextPage, readPage, type PagePlace } from './pages';
import { changePost } from './postCache';
import { savedRecord } from './savedRecord';
import { postsAPI } from '../api/postsAPI';
import { isComment, type Comment } from '../api/records/comment';
import type { Post } from '../api/records/post';

export const commentsQueryKey = (postId: number) => ['comments', postId] as const;

export interface CommentsPage extends PagePlace {
  comments: Comment[];
}

type CommentsData = InfiniteData<CommentsPage, number>;

const idOf = (comment: Comment) => comment.id;

const joinComments = (data: CommentsData): Comment[] =>
  joinUnique(data.pages, (page) => page.comments, idOf);

async function fetchCommentsPage(postId: number, page: number): Promise<CommentsPage> {
  const { items, place } = await readPage(
    () => postsAPI.getComments(postId, page),
    isComment,
    'Load comments error:',
    page,
  );
  return { comments: items, ...place };
}

/** The comments of a post, page by page; none are asked for while `postId` is undefined. */
export function useCommentsQuery(postId: number | undefined) {
  return useInfiniteQuery({
    queryKey: commentsQueryKey(postId ?? 0),
    queryFn:
      postId === undefined ? skipToken : ({ pageParam }) => fetchCommentsPage(postId, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    select: joinComments,
  });
}

/** The comments' page 1 afresh, as their only page. */
export function useRefreshComments(postId: number | undefined, refetch: () => Promise<unknown>) {
  const client = useQueryClient();
  return useCallback(() => {
    if (postId !== undefined) keepFirstPage(client, commentsQueryKey(postId));
    return refetch();
  }, [client, postId, refetch]);
}

/** Leaves only the first page held: the next opening asks for page 1 alone. */
export const keepFirstCommentsPage = (client: QueryClient, postId: number): void =>
  keepFirstPage(client, commentsQueryKey(postId));

export const withOneMoreComment = (post: Post): Post => ({
  ...post,
  stats: { ...post.stats, comments: post.stats.comments + 1 },
});

/**
 * A comment the user wrote: after the comments loaded so far (unless a page brought it
 * already), and one more on the post wherever it is shown.
 */
function takeComment(client: QueryClient, postId: number, comment: Comment): void {
  client.setQueryData<CommentsData>(commentsQueryKey(postId), (data) => {
    const last = data?.pages.at(-1);
    if (!data || !last) return data;
    if (data.pages.some((page) => page.comments.some((held) => held.id === comment.id))) {
      return data;
    }
    const pages = [...data.pages.slice(0, -1), { ...last, comments: [...last.comments, comment] }];
    return { ...data, pages };
  });
  changePost(client, postId, withOneMoreComment);
}

export interface NewComment {
  postId: number;
  content: string;
}

/** The new comment, or null when the service declined it without an error. */
async function addComment({ postId, content }: NewComment): Promise<Comment | null> {
  return savedRecord(await postsAPI.addComment(postId, content), isComment, 'Add comment error:');
}

export function useAddCommentMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: addComment,
    onSuccess: (comment, { postId }) => {
      if (comment) takeComment(client, postId, comment);
    },
  });
}
