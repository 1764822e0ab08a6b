/*
 * Lists, adds and changes saved cards for the user of the session. Each handler authenticates
 * first and hands that user's id to the store, so the owner is never read from the request. The
 * card key goes only to the two writes; the list is made without it.
 */
import type { FastifyInstance } from 'fastify';

import { cardChangeFields, cardFields } from '../cards/cardFields';
import { insertCard, listCards, updateCard } from '../cards/cardStore';
import { authenticate } from '../http/auth';
import { notFound } from '../http/errors';
import { readJson } from '../http/form';
import { parseId } from '../http/query';
import type { Card, CardList } from '../records';
import { pageOf } from './paging';

export type CardsOptions = { cardKey: Buffer };

// The signed-in user's saved cards. Answers show the masked number only; no security code is kept at all.
export async function cardsRoutes(app: FastifyInstance, { cardKey }: CardsOptions): Promise<void> {
  const { db } = app;

  app.get('/card', async (request): Promise<CardList> => {
    const { user } = authenticate(db, request);
    const { limit, offset } = pageOf(request.query);
    const { cards, totalCount } = listCards(db, user.id, limit, offset);
    return { cards, pageCount: Math.ceil(totalCount / limit) };
  });

  app.post('/card', async (request, reply) => {
    const { user } = authenticate(db, request);
    const { fields } = readJson(request);
    const card = insertCard(db, cardKey, user.id, cardFields(fields));
    return reply.code(201).send(card);
  });

  // Someone else's card answers as an unknown one.
  app.put('/card', async (request): Promise<Card> => {
    const { user } = authenticate(db, request);
    const { fields } = readJson(request);
    // Parsed before the other fields, so a change without a usable id is refused for that first.
    const id = parseId(fields.id, 'id');
    // Unlike cardFields, cardChangeFields lets the masked number through, which keeps the stored
    // number while the expiry changes.
    const card = updateCard(db, cardKey, user.id, id, cardChangeFields(fields));
    if (!card) throw notFound(`No card with id ${id}`);
    return card;
  });
}
