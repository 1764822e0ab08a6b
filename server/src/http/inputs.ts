// Schemas of the values requests carry, as the handlers' readers take them.

import { Type, type TProperties } from '@sinclair/typebox';

const ID = '(?=0*[1-9])\\d{1,15}';
const AN_ID = 'an id (a whole number from 1)';

/** An id in a path or a query key: a whole number from 1, in digits. */
export const IdText = Type.String({ pattern: `^${ID}$`, description: AN_ID });

/** An optional id query key; empty counts as absent. */
export const IdKey = Type.Optional(Type.String({ pattern: `^(?:${ID})?$`, description: AN_ID }));

/** An id in a JSON body: digits or a JSON whole number from 1. */
export const BodyId = Type.Union([IdText, Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })], { description: AN_ID });

/** Any query key read as a text (checked by its reader). */
export const TextKey = Type.Optional(Type.String());

/** The paging keys of a list: whole numbers from 1; absent or empty take the defaults. */
const PageNumber = Type.Optional(Type.String({ pattern: '^(?:(?=0*[1-9])\\d{1,9})?$', description: 'a whole number from 1' }));
export const PAGE_KEYS = { page: PageNumber, limit: PageNumber };

/** The query of a paged list with keys of its own. */
export const PagedQuery = (keys: TProperties = {}) => Type.Object({ ...PAGE_KEYS, ...keys });

/** A text field of a body (a form part or a JSON text); its reader trims and bounds it. */
export const TextField = Type.Optional(Type.Union([Type.String(), Type.Null()]));

/** true/false as JSON booleans or as the texts a form sends. */
export const FlagField = Type.Optional(Type.Union([Type.Boolean(), Type.Literal('true'), Type.Literal('false'), Type.Literal(''), Type.Null()]));

/** The answer of a request that answers nothing (204). */
export const NoContent = Type.Null({ description: 'No content' });
