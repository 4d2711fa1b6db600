/*
 * Checks which handler a single back key press runs. Each case registers its handlers in the
 * listed order on a fresh dispatcher, may unregister one, then presses once and compares what ran,
 * the result of `press` and the number of handlers left.
 */
import { BackKeyDispatcher } from './back-key-dispatcher';

describe('BackKeyDispatcher', () => {
  const cases: { name: string; handlers: readonly [string, number][]; unregister?: string; runs: string | null }[] = [
    { name: 'nothing registered', handlers: [], runs: null },
    {
      name: 'highest priority wins',
      handlers: [
        ['menu', 99],
        ['page', 10],
        ['modal', 100],
      ],
      runs: 'modal',
    },
    {
      name: 'equal priorities: the last registered wins',
      handlers: [
        ['first', 10],
        ['second', 10],
      ],
      runs: 'second',
    },
    {
      name: 'a lower priority registered last does not win',
      handlers: [
        ['page', 10],
        ['late', 5],
      ],
      runs: 'page',
    },
    {
      name: 'the winner unregistered: the next one runs',
      handlers: [
        ['page', 10],
        ['modal', 100],
      ],
      unregister: 'modal',
      runs: 'page',
    },
    {
      name: 'a tie broken by the last one, unregistered: the earlier one runs again',
      handlers: [
        ['first', 10],
        ['second', 10],
      ],
      unregister: 'second',
      runs: 'first',
    },
  ];

  it.each(cases)('$name', ({ handlers, unregister, runs }) => {
    const dispatcher = new BackKeyDispatcher();
    const ran: string[] = [];
    // Keyed by name so that a case can unregister one handler; names must differ within a case, or
    // the later function would replace the earlier one.
    const unregisters = new Map(
      handlers.map(([name, priority]) => [name, dispatcher.register(priority, () => ran.push(name))]),
    );
    if (unregister) {
      unregisters.get(unregister)!();
      // The second call must change nothing: of two handlers one is left, not none.
      unregisters.get(unregister)!();
    }

    expect(dispatcher.press()).toBe(runs !== null);
    expect(ran).toEqual(runs === null ? [] : [runs]);
    expect(dispatcher.size).toBe(handlers.length - (unregister ? 1 : 0));
  });
});
