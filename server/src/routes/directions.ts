/*
 * Answers a driving route between two points as one encoded polyline. The handler reads both
 * points with parsePoint, lets plausibleRoute lay out the way between them and encodes the result;
 * no session and no database are involved. A point that cannot be read ends the request with 400.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { plausibleRoute } from '../directions/plausibleRoute';
import { encodePolyline, type LatLng } from '../directions/polyline';
import { errorBody } from '../http/errors';
import { TextKey } from '../http/inputs';
import { queryText } from '../http/query';
import { DirectionsSchema, type Directions } from '../records';

/**
 * Accepts plain decimals with optional spaces around them. Exponents, a leading plus and empty
 * text are excluded, since Number() would take 1e3 as 1000 and "" as 0.
 */
const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/** "lat,lng" in degrees, or null. */
function parsePoint(text: string | undefined): LatLng | null {
  const parts = text?.split(',');
  // Missing text leaves parts undefined, whose length is not 2 either, so it gives null as well.
  if (parts?.length !== 2 || !parts.every((part) => NUMBER.test(part))) return null;
  const [lat, lng] = parts.map(Number);
  // The limits belong to the range: 90,180 is a valid point.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

// A stand-in for a map service's driving directions, answering in the same fields; the key is not needed.
const DirectionsQuery = Type.Object({ origin: TextKey, destination: TextKey, key: TextKey, mode: TextKey });

export async function directionsRoutes(app: FastifyInstance): Promise<void> {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // Coordinates are read by their own reader, whose refusal carries the service's `status` field.
  const refused = Type.Object({ status: Type.Literal('INVALID_REQUEST'), error: Type.String(), message: Type.String() });
  // Fastify writes an answer by the schema of its status code and drops properties not listed
  // there, so a 400 needs `status` in its own schema.
  const schema = { querystring: DirectionsQuery, response: { 200: DirectionsSchema, 400: refused } };
  api.get('/directions/maps/api/directions/json', { schema }, async (request, reply) => {
    const origin = parsePoint(queryText(request.query, 'origin'));
    const destination = parsePoint(queryText(request.query, 'destination'));
    // The point 0,0 is an array and therefore truthy; only null is refused here.
    if (!origin || !destination) {
      const message = 'origin and destination must each be "latitude,longitude" in degrees';
      return reply.code(400).send({ status: 'INVALID_REQUEST', ...errorBody(400, message) });
    }
    const answer: Directions = {
      status: 'OK',
      routes: [{ overview_polyline: { points: encodePolyline(plausibleRoute(origin, destination)) } }],
    };
    return answer;
  });
}
