/*
 * Checks the pure state functions behind the tracking map, with no map or network involved.
 * `follow` plays the caller's part: it adds a position, answers the leg that comes back, and
 * carries the new state into the next step. The tests then compare the legs asked for and the
 * joined route, including late and empty answers.
 */
import { addPiece, addPosition, startTracking, TRACKING_START, type Leg, type Tracking } from './tracking';
import type { Coordinate } from './types';

const at = (latitude: number, longitude: number): Coordinate => ({ latitude, longitude });
/**
 * All four points differ, so a leg with swapped or skipped ends cannot pass for the right one.
 */
const A = at(30.01, 31.2);
const B = at(30.02, 31.21);
const C = at(30.03, 31.22);
const D = at(30.04, 31.23);

/** A piece of road for a leg, recognisable in the joined route. */
const pieceFor = (leg: Leg) => [leg.from, at(leg.from.latitude + 0.001, leg.to.longitude), leg.to];

/** Feeds positions as the screen does; `answer` gives each leg's points (empty for a failed request). */
function follow(positions: Coordinate[], answer: (leg: Leg) => Coordinate[] = pieceFor) {
  // Each step returns a new state, so it has to be reassigned; calling again with the old one
  // would lose the position just added.
  let state = startTracking();
  const legs: Leg[] = [];
  for (const position of positions) {
    const step = addPosition(state, position);
    state = step.state;
    if (step.leg) {
      legs.push(step.leg);
      // Answers at once, before the next position. The test with swapped answers needs its own
      // loop for that reason.
      state = addPiece(state, step.leg.index, answer(step.leg));
    }
  }
  return { state, legs };
}

describe('tracking', () => {
  it('starts on the fixed point with nothing travelled', () => {
    expect(startTracking()).toEqual({ centre: TRACKING_START, positions: [], pieces: [], route: [] });
  });

  it('takes the first position as first, current and centre without asking for a route', () => {
    const { state, legs } = follow([A]);
    expect(legs).toEqual([]);
    expect(state).toMatchObject({ first: A, current: A, centre: A, positions: [A], route: [] });
  });

  it('asks from each position to the next and joins both pieces in order', () => {
    const { state, legs } = follow([A, B, C]);
    expect(legs).toEqual([
      { index: 0, from: A, to: B },
      { index: 1, from: B, to: C },
    ]);
    // Joined pieces are not deduplicated: B ends the first piece and starts the second, so it
    // stands in the route twice.
    expect(state.route).toEqual([...pieceFor(legs[0]), ...pieceFor(legs[1])]);
    expect(state).toMatchObject({ first: A, current: C, centre: C, positions: [A, B, C] });
  });

  it('keeps leg order when the answers come back the other way round', () => {
    let state = startTracking();
    const legs: Leg[] = [];
    for (const position of [A, B, C]) {
      const step = addPosition(state, position);
      state = step.state;
      if (step.leg) legs.push(step.leg);
    }
    // Leg 1 first leaves slot 0 empty, and the route is just its piece; leg 0 then fills the slot
    // and the route is rebuilt from the start.
    state = addPiece(state, 1, pieceFor(legs[1]));
    state = addPiece(state, 0, pieceFor(legs[0]));
    expect(state.route).toEqual([...pieceFor(legs[0]), ...pieceFor(legs[1])]);
  });

  it('changes nothing for an answer without a route', () => {
    const before: Tracking = follow([A, B]).state;
    // `toBe` asks for the very same object, not an equal copy.
    expect(addPiece(before, 1, [])).toBe(before);
  });

  it('leaves the gap of a failed leg; the next position asks from its own previous one', () => {
    const { state, legs } = follow([A, B, C, D], (leg) => (leg.index === 1 ? [] : pieceFor(leg)));
    expect(legs.map((leg) => [leg.from, leg.to])).toEqual([
      [A, B],
      [B, C],
      [C, D],
    ]);
    // Slot 1 stays empty and is skipped, so the route runs from leg 0's piece straight into leg
    // 2's.
    expect(state.route).toEqual([...pieceFor(legs[0]), ...pieceFor(legs[2])]);
  });
});
