/*
 * Registers the endpoints for signing in, signing up, signing out and renewing a token. Handlers
 * with a body read it through a FieldReader and call its check() before they act on the values.
 * Login and refresh both end in signInAnswer, which turns an issued token into the shared answer,
 * while registration stores an account and issues no token. Accounts live in the world and
 * sessions in the token store, both reached through the context.
 */
import type { FastifyRequest } from 'fastify';

import { hashPassword, verifyAgainstDecoy, verifyPassword, type IssuedToken } from '../auth';
import type { AppContext, RouteGroup } from '../context';
import { ApiFailure, baseUrlOf, bearerTokenOf, unauthenticated, type Envelope } from '../http';
import { ownUser } from '../records';
import {
  EMAIL_RULES,
  FieldReader,
  NAME_RULES,
  PASSWORD_RULES,
  USERNAME_RULES,
} from '../validation';
import { defaultNotificationSettings, findUserByEmail, findUserByUsername, nextId } from '../world';

/**
 * Route option for endpoints that must answer without a valid bearer token.
 */
const PUBLIC = { config: { public: true } };

function signInAnswer(
  request: FastifyRequest,
  context: AppContext,
  issued: IssuedToken,
  message: string,
): Envelope {
  // The token carries just a user id, and the account can be gone by now: a world reset replaces
  // the users but not the token store.
  const user = context.world.users.get(issued.userId);
  if (!user) throw unauthenticated();
  // The viewer is the account the token was issued for, since a login request arrives before there
  // is any signed-in viewer.
  const view = { world: context.world, viewerId: user.id, baseUrl: baseUrlOf(request) };
  return {
    success: true,
    message,
    data: {
      auth: {
        access_token: issued.token,
        token_type: 'Bearer',
        expires_at: issued.expiresAt.toISOString(),
      },
      user: ownUser(view, user),
    },
  };
}

export const authRoutes: RouteGroup = (api, context) => {
  // Keep reading world.users through `world` on each request; a reset swaps the maps inside it, so
  // a map saved here would go stale.
  const { world, tokens } = context;

  api.post('/auth/login', PUBLIC, async (request) => {
    const fields = new FieldReader(request.body);
    const email = fields.text('email', { required: true, trim: true });
    // Not trimmed, unlike the email, because spaces can be part of a password.
    const password = fields.text('password', { required: true });
    const remember = fields.boolean('remember_me');
    fields.check();
    const user = findUserByEmail(world, email ?? '');
    // An unknown email still goes through a password check, so a quick answer does not give away
    // that the account is missing. Its result cannot sign anyone in, as the next condition also
    // requires a user.
    const valid = user
      ? await verifyPassword(password ?? '', user.passwordHash)
      : await verifyAgainstDecoy(password ?? '');
    if (!user || !valid) throw new ApiFailure(401, 'These credentials do not match our records.');
    return signInAnswer(request, context, tokens.issue(user.id, remember ?? false), 'Signed in.');
  });

  api.post('/auth/register', PUBLIC, async (request, reply) => {
    const fields = new FieldReader(request.body);
    const name = fields.text('name', NAME_RULES) ?? '';
    const username = fields.text('username', USERNAME_RULES) ?? '';
    const email = fields.text('email', EMAIL_RULES) ?? '';
    const password = fields.text('password', PASSWORD_RULES) ?? '';
    // Looked up only when the format passed, so a field is not given a second error.
    if (!fields.errors.email && findUserByEmail(world, email)) {
      fields.fail('email', 'The email has already been taken.');
    }
    if (!fields.errors.username && findUserByUsername(world, username)) {
      fields.fail('username', 'The username has already been taken.');
    }
    fields.check();
    const passwordHash = await hashPassword(password);
    // Checked again after the wait, so two sign-ups racing for one name cannot both win.
    if (findUserByEmail(world, email) || findUserByUsername(world, username)) {
      throw new ApiFailure(422, 'The email or username has already been taken.');
    }
    // Nothing is awaited between the repeated lookup and the insert, so no other request can slip
    // in. If two sign-ups for one username both pass the first lookup, the one whose hash finishes
    // first is stored and the other gets the 422 without using up an id.
    const id = nextId(world, 'user');
    world.users.set(id, {
      id,
      name,
      username,
      email,
      phone: '',
      bio: '',
      avatar: null,
      createdAt: new Date(context.now()),
      verified: false,
      isPrivate: false,
      passwordHash,
      notificationSettings: defaultNotificationSettings(),
    });
    return reply.code(201).send({
      success: true,
      message: 'Account created successfully. Please sign in.',
      data: { id, username },
    });
  });

  api.post('/auth/forgot-password', PUBLIC, async (request) => {
    const fields = new FieldReader(request.body);
    // Called for its format check alone; the value is dropped, so the account cannot influence the
    // answer.
    fields.text('email', EMAIL_RULES);
    fields.check();
    // The same answer whether or not the account exists, so addresses cannot be probed.
    return {
      success: true,
      message: 'If an account exists for this email, a reset link has been sent.',
    };
  });

  api.post('/auth/logout', async (request) => {
    const presented = bearerTokenOf(request);
    if (presented) tokens.revoke(presented);
    return { success: true, message: 'Signed out.' };
  });

  // Does no checking itself: the route is not public, so reaching the handler already means the
  // token was accepted.
  api.get('/auth/verify-token', async (request) => ({
    success: true,
    message: 'Token is valid.',
    data: { user_id: request.viewerId },
  }));

  // Public because an expired token may still be renewed within the grace period.
  api.post('/auth/refresh', PUBLIC, async (request) => {
    const presented = bearerTokenOf(request);
    // A missing token and one the store will not renew both become undefined and get the same
    // failure.
    const issued = presented === undefined ? undefined : tokens.refresh(presented);
    if (!issued) throw unauthenticated();
    return signInAnswer(request, context, issued, 'Token refreshed.');
  });
};
