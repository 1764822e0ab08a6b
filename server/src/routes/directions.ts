/*
 * Answers a driving-directions request with one route drawn between two points. Origin and
 * destination are parsed from the query first, and a missing or malformed one ends the request
 * with a 400. Otherwise the two points go through route building and polyline encoding into a
 * single-route answer.
 */
import type { FastifyInstance } from 'fastify';

import { plausibleRoute } from '../directions/plausibleRoute';
import { encodePolyline, type LatLng } from '../directions/polyline';
import { errorBody } from '../http/errors';
import { queryText } from '../http/query';
import type { Directions } from '../records';

/**
 * Number('') is 0, so an empty part has to fail here; "1e3" and "+5" fail as well.
 */
const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/** "lat,lng" in degrees, or null. */
function parsePoint(text: string | undefined): LatLng | null {
  const parts = text?.split(',');
  if (parts?.length !== 2 || !parts.every((part) => NUMBER.test(part))) return null;
  const [lat, lng] = parts.map(Number);
  // The limits themselves pass: "90,-180" is a point, "91,31" gives null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

// A stand-in for a map service's driving directions, answering in the same fields; the key is not needed.
export async function directionsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/directions/maps/api/directions/json', async (request, reply) => {
    const origin = parsePoint(queryText(request.query, 'origin'));
    const destination = parsePoint(queryText(request.query, 'destination'));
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
