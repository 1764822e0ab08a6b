/*
 * Registers sign-in, registration and sign-out. The first two pass a limit per client address and
 * one per e-mail, check a password or a provider token, and end in startSession, whose session
 * record is the answer. Registration does its slow work, hashing and storing the picture, before
 * it checks availability and inserts the row. Sign-out takes the user and the session token from
 * signedIn and ends just that session.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { assertAvailable } from '../accounts/availability';
import { hashPassword, verifyAccountPassword } from '../accounts/passwords';
import { startSession } from '../accounts/sessionRecord';
import { revokeSession } from '../accounts/sessions';
import { initialStatus } from '../accounts/status';
import { findUserByEmail, findUserById, insertUser } from '../accounts/users';
import { HttpError, badRequest, unauthorized } from '../http/errors';
import {
  optionalBoolean,
  optionalImageAddress,
  optionalSecret,
  optionalText,
  optionalUserType,
  requiredEmail,
  requiredText,
  signupTypeOf,
} from '../http/fields';
import { formBody, readForm, readJson } from '../http/form';
import { FlagField, NoContent, TextField } from '../http/inputs';
import { requestLanguage } from '../http/language';
import { LIMITED, byAddress, emailKey, installLimits, keyedLimit } from '../http/rateLimit';
import { SIGNED_IN, signedIn } from '../http/session';
import { Choice, SIGNUP_TYPES, SessionSchema, USER_TYPES, type Session } from '../records';
import type { SocialProvider } from '../social/socialTokens';
import { removeImage, storeImage } from '../uploads/storedImages';

/**
 * Applies when a password is chosen: five characters are refused, six pass. Sign-in does not check
 * it, so a shorter password there is simply a wrong one.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** One answer for an unknown e-mail and a wrong password, so that a sign-in tells nobody which accounts exist. */
export const SIGN_IN_REFUSED = { en: 'Wrong e-mail or password', ar: 'البريد الالكترونى أو كلمه المرور غير صحيحة' };
/** A social record opens or creates an account only with the provider's token for that very e-mail. */
async function assertSocialEmail(app: FastifyInstance, provider: SocialProvider, fields: Record<string, unknown>, email: string) {
  const token = optionalSecret(fields, 'socialToken', 8192);
  if (!token) throw unauthorized('A social sign-in needs the provider token (socialToken)');
  const vouched = await app.verifySocialToken(provider, token);
  // Only the provider's e-mail is normalised here, so `email` must come in already trimmed and in
  // lower case, or a matching token would be refused.
  if (vouched.trim().toLowerCase() !== email) throw unauthorized('The provider token is for another e-mail');
}

export type SignInLimits = { perAddress: number; perEmail: number; timeWindow: number | string };

/**
 * With these values the eleventh try for one e-mail within the window is refused, whatever address
 * it comes from, and so is the thirty-first request from one address.
 */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAddress: 30, perEmail: 10, timeWindow: '15 minutes' };

/** The sign-in kind; the login form sends it as a one-element list. */
const SignupTypeField = Type.Optional(
  Type.Union([Choice([...SIGNUP_TYPES, '']), Type.Null(), Type.Array(Type.Union([Choice([...SIGNUP_TYPES, '']), Type.Null()]))]),
);

const SignInBody = Type.Object({
  email: TextField,
  password: TextField,
  signupType: SignupTypeField,
  socialToken: TextField,
});

const SignupBody = Type.Object({
  name: TextField,
  email: TextField,
  password: TextField,
  r_password: TextField,
  phone: TextField,
  address: TextField,
  type: Type.Optional(Type.Union([Choice([...USER_TYPES, '']), Type.Null()])),
  signupType: SignupTypeField,
  socialToken: TextField,
  mailingList: FlagField,
  dealerCompanyName: TextField,
  /** A picture address (social profiles); a picture part wins. */
  image: TextField,
});

export async function accountsRoutes(app: FastifyInstance, options: { limits?: SignInLimits }): Promise<void> {
  const { db, uploadsDir } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // Per address before anything is read; per e-mail once the body is.
  const limits = options.limits ?? DEFAULT_SIGN_IN_LIMITS;
  await installLimits(app, [{ max: limits.perAddress, timeWindow: limits.timeWindow, key: byAddress }]);
  const perEmail = await keyedLimit(app, { max: limits.perEmail, timeWindow: limits.timeWindow });

  api.post('/signin', { schema: { body: SignInBody, response: { 200: SessionSchema } }, config: LIMITED.config }, async (request): Promise<Session> => {
    const { fields } = readJson(request);
    const signupType = signupTypeOf(fields);
    const email = requiredEmail(fields);
    // Counted before any password or token is checked, so right and wrong attempts, and those for
    // unknown e-mails, use up the same allowance.
    await perEmail(request, emailKey(email));
    // A bad token ends here with 401, before the lookup. Only a caller with a valid token for this
    // e-mail can learn from the 403 below that it has no such account.
    if (signupType !== 'NORMAL') await assertSocialEmail(app, signupType, fields, email);
    const user = findUserByEmail(db, email);
    if (signupType === 'NORMAL') {
      const password = optionalSecret(fields, 'password');
      if (!password) throw badRequest('password is required');
      // The verification is called even when no user was found, then with an undefined hash.
      // Testing !user first would skip that call for unknown e-mails. The !user part also lets the
      // code below treat `user` as present.
      if (!(await verifyAccountPassword(password, user?.password_hash)) || !user) {
        throw new HttpError(401, SIGN_IN_REFUSED[requestLanguage(request)]);
      }
    } else if (!user || user.signup_type !== signupType) {
      // Lets the app offer registration with the social profile.
      throw new HttpError(403, 'No account is registered for this social sign-in');
    }
    return startSession(db, user, request);
  });

  api.post('/signup', { schema: { body: formBody(SignupBody), response: { 201: SessionSchema } }, config: LIMITED.config }, async (request, reply): Promise<Session> => {
    const { fields, image } = await readForm(request);
    const signupType = signupTypeOf(fields);
    const type = optionalUserType(fields) ?? 'CLIENT';
    const password = optionalSecret(fields, 'password');
    // A social registration may come without a password, but one that is sent still has to meet
    // the length rule.
    if (signupType === 'NORMAL' && !password) throw badRequest('password is required');
    if (password !== undefined && password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`password must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    const repeated = optionalSecret(fields, 'r_password');
    // Leaving r_password out is allowed. When it is sent it must match, so r_password without a
    // password is refused too.
    if (repeated !== undefined && repeated !== password) throw badRequest('r_password must match password');
    const account = {
      name: requiredText(fields, 'name', 100),
      email: requiredEmail(fields),
      phone: optionalText(fields, 'phone', 30) ?? '',
      address: optionalText(fields, 'address', 300) ?? '',
      type,
      status: initialStatus(type),
      signupType,
      mailingList: optionalBoolean(fields, 'mailingList') ?? false,
      dealerCompanyName: optionalText(fields, 'dealerCompanyName', 200) ?? '',
    };
    // Counted once the fields have passed, so a form refused with 400 costs the e-mail nothing. It
    // comes before the hashing and the picture, so a request over the limit causes neither.
    await perEmail(request, emailKey(account.email));
    if (signupType !== 'NORMAL') await assertSocialEmail(app, signupType, fields, account.email);

    const passwordHash = password ? await hashPassword(password) : null;
    // From here on a file may lie in the uploads folder, so the steps that follow run inside the
    // try, whose catch removes it.
    const imageFile = image ? await storeImage(uploadsDir, image) : null;
    try {
      // Checked after the awaits, so that no other registration can slip in between check and insert.
      assertAvailable(db, account);
      // At most one of imageFile and imageUrl is set: a stored file makes the address null, and
      // without either both are null.
      const id = insertUser(db, {
        ...account,
        passwordHash,
        imageFile,
        imageUrl: imageFile ? null : (optionalImageAddress(fields) ?? null),
      });
      reply.code(201);
      return startSession(db, findUserById(db, id)!, request);
    } catch (error) {
      // The file goes first, then the same error is thrown on, so a taken e-mail still reaches the
      // client as 422.
      await removeImage(uploadsDir, imageFile);
      throw error;
    }
  });

  const LogoutBody = Type.Object({ token: TextField });
  api.post('/logout', { schema: { body: LogoutBody, response: { 204: NoContent } }, config: SIGNED_IN }, async (request, reply) => {
    const { user, token } = signedIn(request);
    const { fields } = readJson(request);
    const deviceToken = optionalText(fields, 'token', 512);
    // Both deletions take effect together or not at all, so a failure cannot leave the device
    // token removed while the session lives on.
    db.transaction(() => {
      // The user_id condition keeps a bearer from removing a token that is stored for another
      // user.
      if (deviceToken) db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?').run(deviceToken, user.id);
      revokeSession(db, token);
    })();
    return reply.code(204).send(null);
  });
}
