/*
 * Serves the public list of branches and takes contact messages, addressed to one branch or to the
 * company as a whole. A contact request runs in a fixed order: the input is read, the branch
 * looked up, the row inserted, the recipients chosen and the mail sent. The row is stamped as
 * mailed only after the send has resolved. Because the insert comes first, a failed mail does not
 * fail the request, which answers 201 with the new id either way.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { branchEmails, branchRow, toBranch, type BranchRow } from '../company/branchRecords';
import { contactInputOf } from '../company/contactMessage';
import { statement } from '../db/statements';
import { notFound } from '../http/errors';
import { BodyId, PagedQuery, TextField } from '../http/inputs';
import { requestLanguage } from '../http/language';
import { MAYBE_SIGNED_IN } from '../http/session';
import { BranchSchema, PageSchema, type Branch, type Page } from '../records';
import { pageOf } from './paging';

// The company's branches, and messages to them from the contact form.
export async function branchesRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/branches', { schema: { querystring: PagedQuery(), response: { 200: PageSchema(BranchSchema) } } }, async (request): Promise<Page<Branch>> => {
    const { limit, offset } = pageOf(request.query);
    // The id breaks ties between equal positions, so rows keep one order from page to page and
    // none is repeated or skipped while the table stays unchanged.
    const rows = statement<[number, number], BranchRow>(db, 'SELECT * FROM branches ORDER BY position, id LIMIT ? OFFSET ?').all(
      limit,
      offset,
    );
    // An aggregate without GROUP BY gives one row even for an empty table, so the `!` holds and
    // both counts come out as 0.
    const totalCount = statement<[], number>(db, 'SELECT COUNT(*) FROM branches').pluck().get()!;
    const lang = requestLanguage(request);
    return { data: rows.map((row) => toBranch(row, lang)), pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  // Stored first, then mailed to the branch; a message the mail transport refused stays stored, unmailed.
  // Fields that are empty, over-long or no text at all are the form's own refusal (422 naming each); `token` is
  // never read.
  const FormText = Type.Optional(Type.Unknown());
  const ContactBody = Type.Object({
    name: FormText,
    phone: FormText,
    message: FormText,
    token: TextField,
    branch: Type.Optional(Type.Union([BodyId, Type.Literal(''), Type.Null()])),
  });
  const contact = { body: ContactBody, response: { 201: Type.Object({ id: Type.Number() }) } };
  api.post('/branches/contact', { schema: contact, config: MAYBE_SIGNED_IN }, async (request, reply) => {
    const input = contactInputOf(request.body);
    // Undefined can mean that no branch was named or that the named one does not exist; the next
    // line tells them apart by looking at `input.branch` again.
    const branch = input.branch === null ? undefined : branchRow(db, input.branch);
    if (input.branch !== null && !branch) throw notFound(`No branch with id ${input.branch}`);
    const { user } = request;
    const lang = requestLanguage(request);
    const id = Number(
      statement<[number | null, number | null, string, string, string, string]>(
        db,
        'INSERT INTO contact_messages (branch_id, user_id, name, phone, message, lang) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(branch?.id ?? null, user?.id ?? null, input.name, input.phone, input.message, lang).lastInsertRowid,
    );
    const company = statement<[], { email: string }>(db, 'SELECT email FROM company WHERE id = 1').get();
    // The company's address steps in when no branch was named or the branch has no address of its
    // own. If that is missing too, the list stays empty.
    const to = (branch ? branchEmails(branch) : []).concat(branch && branchEmails(branch).length ? [] : (company?.email ?? []));
    try {
      // Thrown inside the `try`, so having nobody to write to ends in the same log entry as a
      // failed send and the sender still gets a 201.
      if (!to.length) throw new Error('no address to mail the message to');
      await app.mailer.send({
        to: to.join(', '),
        subject: `Contact message #${id}${branch ? ` — ${branch.address_en}` : ''}`,
        text: [
          `From: ${input.name}${user ? ` (account ${user.email})` : ''}`,
          `Phone: ${input.phone}`,
          '',
          input.message,
        ].join('\n'),
        replyTo: user?.email,
      });
      statement<[number]>(db, "UPDATE contact_messages SET mailed_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?").run(id);
    } catch (error) {
      request.log.error({ err: error, message: id }, 'contact message stored but not mailed');
    }
    return reply.code(201).send({ id });
  });
}
