/*
 * Answers a signed-in shopper's requests about their own orders, profile, wishlist, reviews and
 * membership applications. A handler takes the shopper from the request's token and holds any user
 * id in the path or body against it. Then it checks the remaining input, writes to the database
 * and answers through `ok`. The request for a password reset code is the one branch that needs no
 * sign-in. Refusals are thrown and worded by the app's error handler, so a throw inside a
 * transaction also undoes that transaction. The membership route adds picture files and an
 * in-memory set of running uploads, which its hook must fill before the body is read.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { plainNumber } from '../domain/numbers.ts';
import { ORDER_STATUS } from '../domain/orders.ts';
import { OTP_MESSAGES, decoyPhone, maskPhone } from '../domain/otp.ts';
import { type UserRow, accountKey, profileView } from '../domain/users.ts';
import { type DocumentPicture, MembershipDocuments } from '../domain/membership-documents.ts';
import { badRequest, notFound, ok, refuse } from '../http/envelope.ts';
import { ownOrder } from '../http/order-access.ts';
import {
  anyQuery,
  decimal,
  id,
  object,
  optionalId,
  optionalText,
  pathId,
  ref,
  text,
} from '../http/schemas.ts';
import { assertSelf, requireShopper } from '../http/shopper.ts';
import { EMAIL } from './auth.ts';

/**
 * Counted on the decoded bytes. 5,242,880 bytes become 6,990,508 Base64 characters, so with the
 * prefix allowance a document field may hold 6,990,608 characters and a whole request body
 * 13,997,600 bytes.
 */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** A largest document in Base64, with room for a "data:image/…;base64," prefix. */
const MAX_DOCUMENT_TEXT = Math.ceil(MAX_DOCUMENT_BYTES / 3) * 4 + 100;
/** Two largest documents and the form's other fields. */
export const MAX_MEMBERSHIP_BODY = 2 * MAX_DOCUMENT_TEXT + 16 * 1024;
/** Applications one shopper may have on file. */
export const MAX_MEMBERSHIPS = 5;
/**
 * Thrown both before the upload starts and again just before its files are saved.
 */
const AT_THE_CAP = `You can have at most ${MAX_MEMBERSHIPS} membership applications`;
export const STILL_SENDING = 'Your previous application is still being sent, please wait';

/**
 * Also used by the cancel route, where the id is an order's and not a user's.
 */
const userParams = object({ id: pathId }, ['id']);
/**
 * The user pair may be missing or empty because the path already names the shopper; the product
 * pair must carry an `id`.
 */
const wishlistBody = object({ user: ref([]), product: ref() }, ['product']);
/**
 * The empty text lets a shopper leave the gender blank. Input is put in lower case before it is
 * compared with these.
 */
const GENDERS = ['', 'male', 'female'];

/**
 * Identifiers arrive as numbers or texts, so both are turned into trimmed text before they are
 * compared: 12 and " 12 " both give "12". Zero gives "0", which still counts as filled in.
 */
const clean = (value: unknown) =>
  value === undefined || value === null ? '' : String(value).trim();

/** A phone number without blanks and dashes; null when it is not one. */
export function normalisePhone(value: unknown): string | null {
  // "+49 170-123 4567" becomes "+491701234567". Other punctuation, such as brackets or dots, is
  // kept and so makes the number fail the test below.
  const phone = clean(value).replace(/[\s-]/g, '');
  // The plus sign is not counted among the 8 to 15 digits.
  return /^\+?[0-9]{8,15}$/.test(phone) ? phone : null;
}

/** The kinds of picture a document may be, told by their first bytes. */
const PICTURE_KINDS: { extension: string; matches: (head: Buffer) => boolean }[] = [
  {
    extension: '.png',
    // `subarray` on too short a buffer gives a shorter slice instead of throwing, so a tiny file
    // just matches nothing.
    matches: (h) => h.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  { extension: '.jpg', matches: (h) => h.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { extension: '.gif', matches: (h) => h.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    extension: '.webp',
    // Bytes 4 to 7 hold the length of the file in this format, so they are skipped. This test
    // reaches furthest, to byte 12.
    matches: (h) =>
      h.subarray(0, 4).toString('latin1') === 'RIFF' &&
      h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture when `text` is Base64 of a PNG, JPEG, GIF or WebP picture; '' gives none. */
export function readDocument(
  text: unknown,
): { ok: true; picture: DocumentPicture | null } | { ok: false; message: string } {
  // A missing, null or blank document is a valid answer without a picture, as both documents are
  // optional.
  let data = clean(text);
  if (!data) return { ok: true, picture: null };
  // A prefix with further parameters before ";base64," does not match here; its colon then fails
  // the alphabet test below.
  const prefix = /^data:([^;,]+);base64,/.exec(data);
  if (prefix) {
    // The declared type can only refuse early. The file extension comes from the bytes, so a wrong
    // "image/png" label does no harm to it.
    if (!prefix[1].startsWith('image/'))
      return { ok: false, message: 'Documents must be pictures' };
    data = data.slice(prefix[0].length);
  }
  // Base64 is often wrapped into lines, and the alphabet test below allows no white space.
  data = data.replace(/\s/g, '');
  // `Buffer.from` skips characters outside the alphabet without an error, so a damaged text has to
  // be caught before decoding. A prefix with nothing after it fails here too.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data))
    return { ok: false, message: 'A document could not be read' };
  const bytes = Buffer.from(data, 'base64');
  // The schema's length limit is not exact: 6,990,608 characters without a prefix can decode to
  // 5,242,956 bytes, 76 more than allowed.
  if (bytes.length > MAX_DOCUMENT_BYTES)
    return { ok: false, message: 'Each document may be at most 5 MB' };
  // Twelve bytes are enough for the longest signature test, the WebP one.
  const head = bytes.subarray(0, 12);
  const kind = PICTURE_KINDS.find((k) => k.matches(head));
  if (!kind) return { ok: false, message: 'Documents must be pictures (PNG, JPEG, GIF or WebP)' };
  return { ok: true, picture: { bytes, extension: kind.extension } };
}

/** Orders and cancellation, profile and phone, one-time passwords, wishlist, reviews, membership. */
export function accountRoutes(ctx: AppContext): FastifyPluginAsync {
  // Runs once, when the routes are built; the handlers below share these services, the document
  // store and the set of running uploads.
  const { db, orders, views, shoppers, otp, catalogue, now, attempts } = ctx;
  const documents = new MembershipDocuments(ctx.settings.dbPath);
  /** Shoppers whose membership request is being received right now. */
  const applying = new Set<number>();
  // Counted afresh on each call, as the number can change while an upload is arriving.
  const applications = (userId: number) =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM memberships WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;

  // Oldest addition first; the product id settles the order when two were added at the same
  // instant.
  const wishlistIds = (userId: number) =>
    db
      .prepare(
        'SELECT product_id AS id FROM wishlist WHERE user_id = ? ORDER BY added_at, product_id',
      )
      .all(userId);

  /** The shopper named by the path, who must be the one signed in. */
  const pathShopper = (request: FastifyRequest, shopper: UserRow) => {
    // `assertSelf` lets an empty id pass, but the path schema demands at least one character.
    // Callers pass `requireShopper(request)` as the argument, so a missing sign-in gives 401
    // before a foreign id gives 403.
    assertSelf(shopper, (request.params as { id: string }).id);
    return shopper;
  };

  return async (app) => {
    app.addHook('onClose', async () => documents.close());

    app.post(
      '/orders',
      { schema: { body: object({ id: optionalId, type: text(20) }) } },
      async (request) => {
        const shopper = requireShopper(request);
        assertSelf(shopper, (request.body as { id?: unknown } | undefined)?.id);
        // The open cart lives in the same table and is kept out by `placed = 1`.
        const rows = db
          .prepare('SELECT id FROM orders WHERE user_id = ? AND placed = 1 ORDER BY placed_at DESC')
          .all(shopper.id) as { id: string }[];
        // There is no `await` between the query and these lookups, so no other handler can run in
        // between; the `!` relies on that.
        return ok(rows.map((r) => views.view(orders.byId(r.id)!)));
      },
    );

    app.post(
      '/order/:id/cancel',
      { schema: { params: userParams, body: object({ user: ref([]), order: ref([]) }) } },
      async (request) => {
        const shopper = requireShopper(request);
        const orderId = (request.params as { id: string }).id;
        const body = (request.body ?? {}) as { user?: { id?: unknown }; order?: { id?: unknown } };
        assertSelf(shopper, body.user?.id);
        // The path decides which order is meant. The body may leave the id out, but must not
        // contradict it.
        if (clean(body.order?.id) && clean(body.order?.id) !== orderId)
          throw badRequest('The cancellation names another order');
        // The immediate transaction takes the write lock at its start, so the status cannot change
        // between the check and the cancellation.
        const cancelled = db
          .transaction(() => {
            const order = ownOrder(orders.byId(orderId), shopper);
            // Throwing here ends the transaction without a change.
            if (order.order_status !== ORDER_STATUS.placed)
              throw refuse('This order can no longer be cancelled');
            return orders.cancel(order, now());
          })
          .immediate();
        return ok(views.view(cancelled));
      },
    );

    app.get(
      '/users/:id',
      { schema: { params: userParams, querystring: anyQuery } },
      async (request) => ok(profileView(pathShopper(request, requireShopper(request)))),
    );

    app.put(
      '/users/:id',
      {
        schema: {
          params: userParams,
          querystring: anyQuery,
          body: object({
            user_id: optionalId,
            first_name: optionalText(50),
            last_name: optionalText(50),
            gender: optionalText(10),
            email: optionalText(254),
            phone_number: { type: ['string', 'number', 'null'], maxLength: 20 },
            otp: optionalText(20),
          }),
        },
      },
      async (request, reply) => {
        const shopper = pathShopper(request, requireShopper(request));
        // A key missing from the form keeps the stored value, while null counts as empty: a null
        // `first_name` is refused below, and a null `gender` clears it.
        const body = request.body as Record<string, unknown>;
        assertSelf(shopper, body.user_id);
        // Only the name, gender and e-mail come from the form; the phone changes only with its code.
        const next = {
          first_name: body.first_name === undefined ? shopper.first_name : clean(body.first_name),
          last_name: body.last_name === undefined ? shopper.last_name : clean(body.last_name),
          gender: body.gender === undefined ? shopper.gender : clean(body.gender).toLowerCase(),
          email: body.email === undefined ? shopper.email : clean(body.email),
          phone_number: shopper.phone_number,
        };
        if (!next.first_name || !next.last_name)
          throw refuse('Please enter your first and last name');
        if (!GENDERS.includes(next.gender)) throw refuse('Please choose male or female');
        if (!EMAIL.test(next.email)) throw refuse('Please enter a valid e-mail address');
        // Limited, as the answer tells whether another account has the address.
        if (next.email !== shopper.email) {
          // Saving an unchanged address uses up no allowance. For shopper 7 `accountKey` gives
          // "user:7"; the empty login plays no part once a user is given.
          await attempts.emailChange.byAddress(request, reply);
          await attempts.emailChange.byAccount(request, reply, accountKey(shopper, ''));
        }
        // Looked up after the counters, so a caller over the limit gets 429 and learns nothing
        // about the address.
        const owner = shoppers.byEmail(next.email);
        if (owner && owner.id !== shopper.id)
          throw refuse('This e-mail address belongs to another account');
        // The code check and the update commit together: if the update fails, whatever the check
        // wrote is undone as well. In the UPDATE, `email` inside CASE is still the old value, so
        // an unchanged address keeps its proof.
        const updated = db
          .transaction(() => {
            // Null stands for a phone that was not sent as well as for one that cannot be read;
            // the next condition tells them apart by the raw field.
            const phone =
              body.phone_number === undefined || clean(body.phone_number) === ''
                ? null
                : normalisePhone(body.phone_number);
            if (
              body.phone_number !== undefined &&
              clean(body.phone_number) !== '' &&
              phone === null
            ) {
              throw refuse('Please enter a valid phone number');
            }
            // Sending the stored number back needs no code, even if typed with blanks or dashes,
            // as the comparison uses the normalised form.
            if (phone !== null && phone !== shopper.phone_number) {
              // The subject, kind and normalised number must be built just as the phone branch of
              // `/requests/otp` builds them for `otp.issue`.
              const check = otp.check(accountKey(shopper, ''), 'phone', body.otp, now(), phone);
              // Returned, not thrown: a throw would roll back anything `otp.check` wrote about the
              // failed try. The refusal is thrown after the commit.
              if (check !== 'ok') return { refused: OTP_MESSAGES[check], user: shopper };
              next.phone_number = phone;
            }
            // A new address is unproven until a verified external sign-in proves it again.
            db.prepare(
              `UPDATE users SET first_name = @first_name, last_name = @last_name, gender = @gender, email = @email,
               phone_number = @phone_number, email_verified = CASE WHEN email = @email THEN email_verified ELSE 0 END
             WHERE id = @id`,
            ).run({ ...next, id: shopper.id });
            return { refused: undefined, user: shoppers.byId(shopper.id)! };
          })
          .immediate();
        if (updated.refused !== undefined) throw refuse(updated.refused);
        return ok(profileView(updated.user));
      },
    );

    app.post(
      '/requests/otp',
      {
        schema: {
          querystring: anyQuery,
          body: object({
            otp_type: optionalText(30),
            user_id: { type: ['string', 'number', 'null'], maxLength: 254 },
            phone_number: { type: ['string', 'number', 'null'], maxLength: 20 },
          }),
        },
      },
      async (request, reply) => {
        const body = (request.body ?? {}) as {
          otp_type?: string | null;
          user_id?: unknown;
          phone_number?: unknown;
        };
        // One instant serves both the sending limit and the issue of the code.
        const at = now();
        if (body.otp_type === 'forgot password') {
          const login = clean(body.user_id);
          if (!login) throw badRequest('Please enter your e-mail address or user name');
          // The address is counted before the account is looked up, so over the limit the lookup
          // does not happen.
          await attempts.recovery.byAddress(request, reply);
          const user = shoppers.byLogin(login);
          // The e-mail address and the user name of shopper 7 both give "user:7", so they share
          // one allowance; an unknown "Bob " gives "login:bob".
          const subject = accountKey(user, login);
          await attempts.recovery.byAccount(request, reply, subject);
          if (!otp.maySend(subject, 'forgot password', at))
            throw refuse('Too many codes were requested, please try again later');
          // An unknown account gets the same answer, so the form tells nobody which accounts exist.
          if (user?.phone_number)
            otp.issue(user, subject, 'forgot password', user.phone_number, at);
          else otp.issueUnsent(subject, 'forgot password', at);
          // `||` also covers a shopper whose stored number is empty: like an unknown account, they
          // get a made-up number derived from the subject.
          return ok({ phone_number: maskPhone(user?.phone_number || decoyPhone(subject)) });
        }
        // No kind at all is treated as "phone". From here on a sign-in is needed.
        if (clean(body.otp_type) && body.otp_type !== 'phone')
          throw badRequest('Unknown kind of code');
        const shopper = requireShopper(request);
        assertSelf(shopper, body.user_id);
        const subject = accountKey(shopper, '');
        // Both counts come before the number is checked, so malformed numbers use up the allowance
        // too.
        await attempts.phoneCode.byAddress(request, reply);
        await attempts.phoneCode.byAccount(request, reply, subject);
        const phone = normalisePhone(body.phone_number);
        if (!phone) throw refuse('Please enter a valid phone number');
        if (!otp.maySend(subject, 'phone', at))
          throw refuse('Too many codes were requested, please try again later');
        otp.issue(shopper, subject, 'phone', phone, at);
        // Not masked, as the signed-in caller has just sent this number; it goes back in
        // normalised form.
        return ok({ phone_number: phone });
      },
    );

    app.get(
      '/users/:id/fav',
      { schema: { params: userParams, querystring: anyQuery } },
      async (request) => {
        const shopper = pathShopper(request, requireShopper(request));
        const ids = wishlistIds(shopper.id) as { id: number }[];
        // Products the catalogue does not return are left out of the answer, but their wishlist
        // rows stay.
        return ok(
          ids
            .map((r) => catalogue.product(r.id))
            .filter((p) => p !== undefined)
            .map((p) => catalogue.card(p)),
        );
      },
    );

    // Builds the handler for either direction, so adding and removing share the same checks and
    // the same answer.
    const wishlistChange = (add: boolean) => async (request: FastifyRequest) => {
      const shopper = pathShopper(request, requireShopper(request));
      const body = request.body as { user?: { id?: unknown }; product: { id: unknown } };
      assertSelf(shopper, body.user?.id);
      const product = catalogue.product(body.product.id);
      if (!product) throw notFound('This product is not available');
      if (add) {
        // A row that clashes with an existing one is skipped, so adding twice succeeds and keeps
        // the first `added_at`.
        db.prepare(
          'INSERT OR IGNORE INTO wishlist (user_id, product_id, added_at) VALUES (?, ?, ?)',
        ).run(shopper.id, product.id, now().toISOString());
      } else {
        db.prepare('DELETE FROM wishlist WHERE user_id = ? AND product_id = ?').run(
          shopper.id,
          product.id,
        );
      }
      // The whole list after the change, as bare id rows, not product cards.
      return ok(wishlistIds(shopper.id));
    };
    // Refusals with a status of 400 or more, such as the 404 for an unknown product, carry a plain
    // text in `error` on these two routes.
    const wishlistRoute = {
      config: { failure: 'text' as const },
      schema: { params: userParams, body: wishlistBody },
    };
    app.post('/users/:id/fav', wishlistRoute, wishlistChange(true));
    app.post('/users/:id/fav/remove', wishlistRoute, wishlistChange(false));

    app.post(
      '/product/:id/review',
      {
        schema: {
          params: object({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']),
          body: object(
            {
              product_id: optionalId,
              ref_no: id,
              user_id: optionalId,
              title: optionalText(200),
              rating_description: text(2000),
              rating_author: optionalText(60),
              rating_value: decimal(4),
            },
            ['ref_no', 'rating_description', 'rating_value'],
          ),
        },
      },
      async (request) => {
        const shopper = requireShopper(request);
        const productId = (request.params as { id: string }).id;
        const body = request.body as Record<string, unknown>;
        assertSelf(shopper, body.user_id);
        if (clean(body.product_id) && clean(body.product_id) !== productId)
          throw badRequest('The review names another product');
        const product = catalogue.product(productId);
        if (!product) throw notFound('This product is not available');
        const value = plainNumber(body.rating_value);
        // NaN is neither below 1 nor above 5, so the finite test is what stops it. Fractions pass:
        // 4.5 is accepted, 0.5 is not.
        if (!Number.isFinite(value) || value < 1 || value > 5)
          throw refuse('Please give a rating of 1 to 5 stars');
        // Trimmed first, so blanks at either end do not count towards the 15 characters.
        const description = clean(body.rating_description);
        if (description.length < 15)
          throw refuse('Please write at least 15 characters about the product');
        // A review needs a delivered order of the shopper that holds the product.
        const order = orders.byId(body.ref_no) ?? orders.byNumber(body.ref_no);
        // When no order was found, `order?.user_id` is undefined and the comparison fails.
        const bought =
          order?.user_id === shopper.id &&
          order.order_status === ORDER_STATUS.delivered &&
          orders.lines(order.id).some((l) => l.product_id === product.id);
        // An unknown order, another shopper's and one not yet delivered get the same answer, which
        // does not reveal that a foreign order exists.
        if (!order || !bought)
          throw refuse('You can review products of your delivered orders only');
        // Without a name of their own choosing, Anna Schmidt appears as "Anna S.".
        const author =
          clean(body.rating_author) ||
          `${shopper.first_name} ${shopper.last_name.slice(0, 1)}.`.trim();
        const inserted = db
          .prepare(
            `INSERT OR IGNORE INTO reviews (product_id, user_id, order_id, author, title, value, description, rating_date)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            product.id,
            shopper.id,
            order.id,
            author,
            clean(body.title),
            value,
            description,
            now().toISOString(),
          );
        // OR IGNORE turns a clash with the table's unique key into zero changes, so the database
        // itself detects the repeat and no earlier lookup is needed.
        if (!inserted.changes)
          throw refuse('You have already reviewed this product for this order');
        return ok({
          product_id: product.id,
          author,
          value,
          description,
          rating_date: now().toISOString(),
        });
      },
    );

    // The larger `bodyLimit` holds for this route alone. The order matters: the hook admits the
    // shopper, the body arrives, both documents are checked, the files are saved, and the row is
    // written last.
    app.post(
      '/membership/:id/request',
      {
        bodyLimit: MAX_MEMBERSHIP_BODY,
        // A caller without a live token, for another shopper, at the cap or with a request
        // still being received is turned away before megabytes of body are read.
        onRequest: async (request, reply) => {
          // The lookup hook installed on the app has already filled `request.shopper` by the time
          // this route's own hook runs.
          const shopper = pathShopper(request, requireShopper(request));
          if (applications(shopper.id) >= MAX_MEMBERSHIPS) throw refuse(AT_THE_CAP);
          // Nothing is awaited between this test and the `add`, so two requests arriving together
          // cannot both get through.
          if (applying.has(shopper.id)) throw refuse(STILL_SENDING);
          applying.add(shopper.id);
          // The event comes after a finished answer as well as after a dropped connection, so the
          // shopper is not left blocked. It is registered after the refusals, so a refused second
          // request cannot release the first one's entry.
          reply.raw.once('close', () => applying.delete(shopper.id));
        },
        schema: {
          params: userParams,
          body: object(
            {
              user_id: optionalId,
              card_no: text(40),
              member_name: text(100),
              phone_number: { type: ['string', 'number'], maxLength: 20 },
              membership_type: id,
              document1: { type: ['string', 'null'], maxLength: MAX_DOCUMENT_TEXT },
              document2: { type: ['string', 'null'], maxLength: MAX_DOCUMENT_TEXT },
            },
            ['card_no', 'member_name', 'phone_number', 'membership_type'],
          ),
        },
      },
      async (request) => {
        // Checked again together with the body's `user_id`, which the hook could not see yet.
        const shopper = pathShopper(request, requireShopper(request));
        const body = request.body as Record<string, unknown>;
        assertSelf(shopper, body.user_id);
        const type = db
          .prepare('SELECT id, name FROM membership_types WHERE id = ?')
          .get(plainNumber(body.membership_type)) as { id: number; name: string } | undefined;
        if (!type) throw refuse('Please choose a card type');
        const cardNo = clean(body.card_no);
        const memberName = clean(body.member_name);
        const phone = normalisePhone(body.phone_number);
        if (!cardNo || !memberName)
          throw refuse('Please enter the card number and the member name');
        if (!phone) throw refuse('Please enter a valid phone number');
        // Both documents are judged in memory before either is saved, so a bad second one leaves
        // no file of the first behind.
        const read = [readDocument(body.document1), readDocument(body.document2)];
        const refused = read.find((d) => !d.ok);
        if (refused && !refused.ok) throw refuse(refused.message);
        // The hook counted before the body arrived; this count is taken right before the files are
        // written.
        if (applications(shopper.id) >= MAX_MEMBERSHIPS) throw refuse(AT_THE_CAP);
        // The empty text keeps two entries in form order, which the INSERT needs for `document1`
        // and `document2`: with just the second sent, the first stays ''.
        const files = await Promise.all(
          read.map((d) => (d.ok && d.picture ? documents.save(d.picture) : '')),
        );
        try {
          // Whatever the form says, an application starts as pending; only the shop approves it.
          db.prepare(
            `INSERT INTO memberships (user_id, card_no, member_name, phone_number, membership_type, document1, document2,
               approval_status, approval_message, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, 0, '', ?)`,
          ).run(shopper.id, cardNo, memberName, phone, type.id, ...files, now().toISOString());
        } catch (error) {
          // Without a row nothing would refer to the saved files, so they are discarded before the
          // error goes on to the error handler.
          await documents.discard(files);
          throw error;
        }
        // The status repeats the 0 written in the INSERT; `error_msg` carries the success text
        // here.
        return ok({
          error_msg: 'Your membership application has been received',
          approval_status: 0,
        });
      },
    );

    // Changes nothing despite its path: it lists the shopper's applications with their approval
    // state.
    app.post(
      '/membership/:id/accept',
      { schema: { params: userParams, body: object({ id: optionalId, type: text(20) }) } },
      async (request) => {
        const shopper = pathShopper(request, requireShopper(request));
        assertSelf(shopper, (request.body as { id?: unknown } | undefined)?.id);
        // Newest first, with the higher id first at equal times. The names of the document files
        // are not selected, so they do not reach the answer.
        const rows = db
          .prepare(
            `SELECT m.user_id, m.card_no, m.member_name, m.phone_number, m.membership_type, t.name AS membership_name,
               m.approval_status, m.approval_message
             FROM memberships m JOIN membership_types t ON t.id = m.membership_type
             WHERE m.user_id = ? ORDER BY m.created_at DESC, m.id DESC`,
          )
          .all(shopper.id) as Record<string, unknown>[];
        // The type id leaves as text, although the database gives a number.
        return ok(rows.map((r) => ({ ...r, membership_type: String(r.membership_type) })));
      },
    );
  };
}
