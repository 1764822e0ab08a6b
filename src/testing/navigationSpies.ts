import { Navigation } from '../app/navigation/Navigation';

/**
 * Stands in for the navigator's `push` and `pop` in every test of the file: they record their calls, open and
 * close nothing, and start each test afresh.
 */
export function navigationSpies() {
  const push: jest.Mock = jest.fn();
  const pop: jest.Mock = jest.fn();
  beforeEach(() => {
    push.mockReset().mockResolvedValue(undefined);
    pop.mockReset().mockResolvedValue(true);
    jest.spyOn(Navigation, 'push').mockImplementation(push);
    jest.spyOn(Navigation, 'pop').mockImplementation(pop);
  });
  afterEach(() => jest.restoreAllMocks());
  return { push, pop };
}
