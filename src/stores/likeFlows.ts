import { createEpoch } from '../api/epoch';
import type { Post } from '../api/records/post';

/** Told the like a copy of the post is to show: at each tap, and when a failure undoes it. */
export type LikeFollower = (liked: boolean) => void;

interface LikeFlow {
  /** The like as the service last confirmed it. */
  confirmed: boolean;
  /** The like the user's last tap asked for. */
  wanted: boolean;
  followers: Set<LikeFollower>;
  done: Promise<void>;
}

export interface LikeFlowsSetup {
  /** One request that turns the like over on the service: it carries no wish of its own. */
  send: (postId: number) => Promise<unknown>;
  showInFeed: (postId: number, liked: boolean) => void;
}

export interface LikeFlows {
  /**
   * A tap on the heart of `post`, the copy as it is shown. Settles once the post's taps are
   * all sent: fails with the failure that returned the post to its confirmed like.
   */
  tap: (post: Post, follow?: LikeFollower) => Promise<void>;
  /** Sign-out: nothing more is sent or shown for the taps of the session that ended. */
  reset: () => void;
}

/**
 * Like taps on one post go to the service one at a time. The request only turns the like
 * over, so two in flight could land in either order and leave the heart on the wrong side:
 * a tap made while one is in flight is remembered, and once it settles one more request goes
 * out only when the like wanted differs from the one confirmed.
 */
export function createLikeFlows({ send, showInFeed }: LikeFlowsSetup): LikeFlows {
  const flows = new Map<number, LikeFlow>();
  const session = createEpoch();

  const show = (postId: number, flow: LikeFlow, liked: boolean) => {
    showInFeed(postId, liked);
    flow.followers.forEach((follow) => follow(liked));
  };

  const settle = async (postId: number, flow: LikeFlow, isCurrent: () => boolean) => {
    try {
      while (flow.wanted !== flow.confirmed) {
        await send(postId);
        if (!isCurrent()) return;
        flow.confirmed = !flow.confirmed;
      }
    } catch (error) {
      // An answer for a session that has ended is nobody's to show.
      if (!isCurrent()) return;
      flow.wanted = flow.confirmed;
      show(postId, flow, flow.confirmed);
      throw error;
    } finally {
      if (flows.get(postId) === flow) flows.delete(postId);
    }
  };

  return {
    tap: (post, follow) => {
      const running = flows.get(post.id);
      if (running) {
        if (follow) running.followers.add(follow);
        running.wanted = !running.wanted;
        show(post.id, running, running.wanted);
        return running.done;
      }
      const liked = post.user_interaction.liked;
      const flow: LikeFlow = {
        confirmed: liked,
        wanted: !liked,
        followers: new Set(follow ? [follow] : []),
        done: Promise.resolve(),
      };
      flows.set(post.id, flow);
      show(post.id, flow, flow.wanted);
      flow.done = settle(post.id, flow, session.stamp());
      return flow.done;
    },
    reset: () => {
      session.advance();
      flows.clear();
    },
  };
}
