/*
 * Serves the feed, liked posts, new posts, likes, comments and shares. Reads and writes pass the
 * same visibility rule: lists are filtered by it, and routes with a post id go through one lookup
 * that applies it, so a post the viewer may not see cannot be liked, commented on or shared
 * either. New posts and comments have their mentions and hashtags extracted once, when they are
 * stored, and the records simply repeat them.
 */
import { viewOf, type RouteGroup } from '../context';
import { ApiFailure, paginate, parseId, readPaging } from '../http';
import { commentRecord, postRecord } from '../records';
import { extractHashtags, extractMentions } from '../text';
import { readUploadForm, storeImage } from '../uploads';
import { FieldReader } from '../validation';
import {
  canSeeContentOf,
  commentsOf,
  isFollowing,
  newestFirst,
  nextId,
  type PostEntity,
  type World,
} from '../world';

/**
 * Applies to posts and comments alike.
 */
const POST_CHARACTER_LIMIT = 281;

type PostParams = { Params: { id: string } };

/**
 * Hidden posts are removed before any paging, so they do not show up in page totals. The spread
 * and filter give a fresh array, which makes the in-place sort harmless to the world.
 */
function visiblePosts(world: World, viewerId: number): PostEntity[] {
  return [...world.posts.values()]
    .filter((post) => canSeeContentOf(world, viewerId, post.authorId))
    .sort(newestFirst);
}

/** A post of a private account is hidden from non-followers exactly as a missing one. */
function visiblePost(world: World, viewerId: number, rawId: string): PostEntity {
  // A malformed id gets the same message as a missing or hidden post.
  const post = world.posts.get(parseId(rawId, 'Post not found.'));
  if (!post || !canSeeContentOf(world, viewerId, post.authorId)) {
    throw new ApiFailure(404, 'Post not found.');
  }
  return post;
}

/** The newest post with hashtags by a public account the viewer does not follow yet. */
function suggestedPost(world: World, viewerId: number): PostEntity | undefined {
  // The list is already newest first, so find stops at the right post. Private accounts need no
  // test of their own: once followed authors and the viewer are ruled out, the visibility filter
  // has dropped the private ones.
  return visiblePosts(world, viewerId).find(
    (post) =>
      post.hashtags.length > 0 &&
      post.authorId !== viewerId &&
      !isFollowing(world, viewerId, post.authorId),
  );
}

export const postsRoutes: RouteGroup = (api, context) => {
  const { world } = context;

  api.get('/posts', async (request) => {
    const paging = readPaging(request.query);
    const view = viewOf(request, context);
    const { items, meta } = paginate(visiblePosts(world, request.viewerId), paging);
    const answer = {
      success: true,
      data: items.map((post) => postRecord(view, post)),
      meta,
    };
    // Later pages have no suggested_post field at all, whereas page 1 has it as null when nothing
    // fits. The suggestion is drawn from the same visible posts, so it may also appear in the
    // data.
    if (paging.page !== 1) return answer;
    const suggested = suggestedPost(world, request.viewerId);
    return { ...answer, suggested_post: suggested ? postRecord(view, suggested) : null };
  });

  api.get('/posts/liked', async (request) => {
    const paging = readPaging(request.query);
    const view = viewOf(request, context);
    // Keeps the feed's order, by the post and not by when it was liked. A liked post drops out
    // while its author's content is hidden from the viewer.
    const liked = visiblePosts(world, request.viewerId).filter((post) =>
      post.likedBy.has(request.viewerId),
    );
    const { items, meta } = paginate(liked, paging);
    return { success: true, data: items.map((post) => postRecord(view, post)), meta };
  });

  // A new post comes as a multipart form, photo or not: any other body is refused, so a
  // client that sends JSON here fails against the stand-in as it would against the service.
  api.post('/posts', async (request, reply) => {
    // Tested before the form is read, as the upload reader below expects a multipart request.
    if (!request.isMultipart())
      throw new ApiFailure(415, 'A new post is sent as a multipart form.');
    const form = await readUploadForm(request, 'image');
    const fields = new FieldReader(form.fields);
    const content = fields.text('content', { required: true, max: POST_CHARACTER_LIMIT }) ?? '';
    fields.check();
    // Stored only after the text has passed its check, so a refused post leaves no picture behind.
    const image = form.image ? storeImage(world, form.image) : null;
    // Mentions are looked up in the world as it is now; someone who signs up later is not added to
    // older posts.
    const post: PostEntity = {
      id: nextId(world, 'post'),
      authorId: request.viewerId,
      content,
      image,
      createdAt: new Date(context.now()),
      mentions: extractMentions(world, content),
      hashtags: extractHashtags(content),
      likedBy: new Set(),
      shares: 0,
    };
    world.posts.set(post.id, post);
    return reply.code(201).send({
      success: true,
      message: 'Post created successfully.',
      data: postRecord(viewOf(request, context), post),
    });
  });

  api.post<PostParams>('/posts/:id/like', async (request) => {
    const post = visiblePost(world, request.viewerId, request.params.id);
    // The call is a toggle, and the flag is taken before the set changes. With likes from user 4
    // alone, a first call by user 7 gives liked true and a count of 2, and a second gives false
    // and 1. A client that repeats a call therefore undoes it.
    const liked = !post.likedBy.has(request.viewerId);
    if (liked) post.likedBy.add(request.viewerId);
    else post.likedBy.delete(request.viewerId);
    return { success: true, data: { liked, likes_count: post.likedBy.size } };
  });

  api.get<PostParams>('/posts/:id/comments', async (request) => {
    const post = visiblePost(world, request.viewerId, request.params.id);
    const view = viewOf(request, context);
    // Not sorted here: pages follow the stored order, and new comments are added at the end of it.
    const { items, meta } = paginate(commentsOf(world, post.id), readPaging(request.query));
    return { success: true, data: items.map((comment) => commentRecord(view, comment)), meta };
  });

  api.post<PostParams>('/posts/:id/comments', async (request, reply) => {
    const post = visiblePost(world, request.viewerId, request.params.id);
    const fields = new FieldReader(request.body);
    const content = fields.text('content', { required: true, max: POST_CHARACTER_LIMIT }) ?? '';
    fields.check();
    const comment = {
      id: nextId(world, 'comment'),
      postId: post.id,
      authorId: request.viewerId,
      content,
      createdAt: new Date(context.now()),
      mentions: extractMentions(world, content),
      hashtags: extractHashtags(content),
    };
    // Replaces the post's list with a longer one, which also works for the first comment on a
    // post.
    world.comments.set(post.id, [...commentsOf(world, post.id), comment]);
    return reply.code(201).send({
      success: true,
      message: 'Comment added.',
      data: commentRecord(viewOf(request, context), comment),
    });
  });

  api.post<PostParams>('/posts/:id/share', async (request) => {
    const post = visiblePost(world, request.viewerId, request.params.id);
    // A plain counter: nothing records who shared, so repeated calls by one user each add 1.
    post.shares += 1;
    return { success: true, data: { shares_count: post.shares } };
  });
};
