/*
 * Fills the world with a fixed set of chats and marks two accounts as online. The exported
 * function walks the table in order, and each entry becomes one conversation plus its message
 * list, both stored under the same conversation id. Usernames are turned into ids through
 * `seededUserId`, so the accounts have to be in the world first. Message times are counted back
 * from the `now` passed in, which keeps the chats equally fresh whenever the world is seeded.
 */
import { nextId, seededUserId, type MessageEntity, type World } from './world';

type Line = ['me' | 'them', string];

interface SeedConversation {
  /** The two members; "me" in the lines is the first. */
  members: [string, string];
  /** The newest message is this many minutes old; the earlier ones come `gapMinutes` apart. */
  endMinutesAgo: number;
  gapMinutes: number;
  /** How many of the last lines (all from "them") the first member has not read yet. */
  unread: number;
  /**
   * Oldest line first. There must be more lines than `unread`, because the first member's read
   * marker has to point at a real message.
   */
  lines: Line[];
}

const CONVERSATIONS: SeedConversation[] = [
  {
    members: ['demo', 'maya'],
    endMinutesAgo: 8,
    gapMinutes: 37,
    unread: 2,
    lines: [
      ['them', 'Hey! Are you coming to the design meetup on Thursday?'],
      ['me', "Thinking about it. What's the topic this time?"],
      ['them', 'Onboarding flows. Someone is presenting a teardown of five apps.'],
      ['me', "Oh that sounds good. I'm in."],
      ['them', "Great, I'll save you a seat."],
      ['me', 'Thanks! Should I bring anything?'],
      ['them', 'Just your opinions 😄'],
      ['me', 'I have plenty of those.'],
      ['them', 'Ha. Also, did you see the new colour palette I posted?'],
      ['me', 'Yes! The teal is gorgeous.'],
      ['them', 'It took me three days to get that teal right.'],
      ['me', 'Worth it. Are you using it for the brand project?'],
      ['them', "That's the plan, if the client agrees."],
      ['me', 'Fingers crossed.'],
      ['them', 'By the way, the roof at the studio is open again.'],
      ['me', 'The golden hour spot?'],
      ['them', 'That one. You should come up some evening.'],
      ['me', 'Tomorrow maybe? Around 7?'],
      ['them', 'Perfect, sunset is at 7:40.'],
      ['me', "I'll bring coffee."],
      ['them', 'You always bring coffee.'],
      ['me', "It's my whole personality at this point."],
      ['them', 'Accurate 😂'],
      ['me', 'See you tomorrow then.'],
      ['them', 'See you! Oh, and bring a jacket, it gets windy.'],
      ['them', 'Also: the meetup moved to room 4B.'],
    ],
  },
  {
    members: ['demo', 'jonas_o'],
    endMinutesAgo: 95,
    gapMinutes: 12,
    unread: 1,
    lines: [
      ['them', 'Did the queue worker deploy go out?'],
      ['me', 'It did, no alarms so far.'],
      ['them', "Nice. Priya's dashboard shows the latency drop already."],
      ['me', 'Told you the batching would help.'],
      ['them', 'Jam session on Friday if you want to listen in.'],
    ],
  },
  {
    members: ['demo', 'noor'],
    endMinutesAgo: 300,
    gapMinutes: 20,
    unread: 2,
    lines: [
      ['me', "Any coffee spot near the old town you'd recommend?"],
      ['me', 'Somewhere I can work for an hour or two.'],
      ['them', 'Try the little place behind the library, they roast their own.'],
      ['them', 'They have a bike rack out front too 🚲'],
    ],
  },
  {
    members: ['demo', 'priya'],
    endMinutesAgo: 1600,
    gapMinutes: 45,
    unread: 0,
    lines: [
      ['them', 'Can I borrow your survey template?'],
      ['me', 'Of course, sending it now.'],
      ['them', 'Got it, thank you!'],
      ['me', 'Let me know how the results look.'],
    ],
  },
  {
    members: ['demo', 'aiko'],
    endMinutesAgo: 6000,
    gapMinutes: 30,
    unread: 0,
    lines: [
      ['them', 'Finished the story about the night train. Want to read it?'],
      ['me', 'Absolutely, send it over!'],
      ['them', 'Sent! Be gentle 😅'],
    ],
  },
  {
    members: ['maya', 'jonas_o'],
    endMinutesAgo: 240,
    gapMinutes: 15,
    unread: 0,
    lines: [
      ['me', 'Thanks again for the feedback session.'],
      ['them', 'Anytime. The new flows are much clearer.'],
      ['me', 'Drinks on me next time.'],
    ],
  },
];

/** Seeded accounts that show as online. */
const ONLINE = ['maya', 'priya'];

const MINUTE_MS = 60_000;

function seedConversation(world: World, seed: SeedConversation, now: number): void {
  // The order of `members` matters: the first name becomes the sender of the "me" lines and the
  // one who can have unread messages.
  const [me, them] = seed.members.map((username) => seededUserId(world, username));
  // Drawn before the messages are built, since each of them carries it.
  const id = nextId(world, 'conversation');
  const count = seed.lines.length;
  // Ids are drawn in line order, so ids and times rise together. With 4 lines, `endMinutesAgo` 300
  // and `gapMinutes` 20, the first line is 300 + 3 * 20 = 360 minutes old and the last is 300.
  const messages: MessageEntity[] = seed.lines.map(([from, content], index) => ({
    id: nextId(world, 'message'),
    conversationId: id,
    senderId: from === 'me' ? me : them,
    content,
    createdAt: new Date(
      now - (seed.endMinutesAgo + (count - 1 - index) * seed.gapMinutes) * MINUTE_MS,
    ),
  }));
  // The newest message the first member has read. With 5 lines and 1 unread this is index 5 - 1 -
  // 1 = 3; with 0 unread it is the last message.
  const lastRead = messages[count - 1 - seed.unread];
  // The second member's marker sits on the newest message, so only the first member can have
  // anything unread. The conversation is dated by its oldest message.
  world.conversations.set(id, {
    id,
    memberIds: [me, them],
    createdAt: messages[0].createdAt,
    lastReadMessageId: new Map([
      [me, lastRead.id],
      [them, messages[count - 1].id],
    ]),
  });
  world.messages.set(id, messages);
}

export function seedConversations(world: World, now: number): void {
  for (const seed of CONVERSATIONS) seedConversation(world, seed, now);
  // Runs for accounts only; being online does not depend on having a chat in the table.
  for (const username of ONLINE) world.onlineUserIds.add(seededUserId(world, username));
}
