/*
 * Lets a signed-in user list, add and change saved cards. Each handler takes the user from the
 * session and passes that id to the card store, so the owner is not read from the request body.
 * The two writes also pass on `cardKey`, which is given once when the routes are registered; the
 * listing works without it.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { cardChangeFields, cardFields } from '../cards/cardFields';
import { insertCard, listCards, updateCard } from '../cards/cardStore';
import { notFound } from '../http/errors';
import { readJson } from '../http/form';
import { BodyId, PagedQuery } from '../http/inputs';
import { parseId } from '../http/query';
import { SIGNED_IN, signedIn } from '../http/session';
import { CardListSchema, CardSchema, type Card, type CardList } from '../records';
import { pageOf } from './paging';

export type CardsOptions = { cardKey: Buffer };

// The texts' forms (16 digits or the masked number, MM/YY, the code's length) are checked by the card's readers.
const CardBody = Type.Object({ cardNumber: Type.String(), expireDate: Type.String(), cvc: Type.String() });
/**
 * Spreading the properties keeps the three texts required here as well, so a change sends the
 * whole card plus its id, not just the parts that differ.
 */
const CardChangeBody = Type.Object({ ...CardBody.properties, id: BodyId });

// The signed-in user's saved cards. Answers show the masked number only; no security code is kept at all.
export async function cardsRoutes(app: FastifyInstance, { cardKey }: CardsOptions): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/card', { schema: { querystring: PagedQuery(), response: { 200: CardListSchema } }, config: SIGNED_IN }, async (request): Promise<CardList> => {
    const { user } = signedIn(request);
    const { limit, offset } = pageOf(request.query);
    const { cards, totalCount } = listCards(db, user.id, limit, offset);
    // The total serves only to work out the pages and is not returned itself: 11 cards at a limit
    // of 10 make 2 pages, and no cards make 0.
    return { cards, pageCount: Math.ceil(totalCount / limit) };
  });

  api.post('/card', { schema: { body: CardBody, response: { 201: CardSchema } }, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    const { fields } = readJson(request);
    const card = insertCard(db, cardKey, user.id, cardFields(fields));
    return reply.code(201).send(card);
  });

  // Someone else's card answers as an unknown one.
  api.put('/card', { schema: { body: CardChangeBody, response: { 200: CardSchema } }, config: SIGNED_IN }, async (request): Promise<Card> => {
    const { user } = signedIn(request);
    const { fields } = readJson(request);
    const id = parseId(fields.id, 'id');
    // The user's id goes along with the card's id, and an empty result is what the next line turns
    // into a 404.
    const card = updateCard(db, cardKey, user.id, id, cardChangeFields(fields));
    if (!card) throw notFound(`No card with id ${id}`);
    return card;
  });
}
