/*
 * Runs findCycles on small hand-written import graphs and compares the circles it reports,
 * covering none, one long circle and two separate ones.
 */
import { findCycles, type ImportGraph } from './importCycles';

/**
 * A module that is only imported gets no key of its own, like weather/types.ts in the first case,
 * so findCycles has to accept targets missing from the map.
 */
const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('findCycles', () => {
  it.each<{ why: string; edges: Record<string, string[]>; cycles: string[][] }>([
    {
      why: 'imports that only point down make no circle',
      edges: { 'app/App.tsx': ['state/context.ts'], 'state/context.ts': ['weather/types.ts'] },
      cycles: [],
    },
    {
      why: 'a circle through four modules, as a type import can close one, is found once',
      edges: {
        'state/context.ts': ['state/startup.ts'],
        'state/startup.ts': ['screens/home/homeStart.ts'],
        'screens/home/homeStart.ts': ['screens/home/Estimate.tsx'],
        'screens/home/Estimate.tsx': ['state/context.ts'],
        'weather/types.ts': [],
      },
      cycles: [
        [
          'screens/home/Estimate.tsx',
          'screens/home/homeStart.ts',
          'state/context.ts',
          'state/startup.ts',
        ],
      ],
    },
    {
      why: 'two circles apart are told apart, a module importing itself among them',
      edges: { a: ['b'], b: ['a'], c: ['c'], d: ['a'] },
      cycles: [['a', 'b'], ['c']],
    },
  ])('$why', ({ edges, cycles }) => {
    // Order counts in this comparison, both within a circle and between circles. In the last case
    // d imports a but nothing leads back to d, so it belongs to no circle.
    expect(findCycles(graph(edges))).toEqual(cycles);
  });
});
