/*
 * Runs the export rules on small hand-built bundles, so no real export is read. A heavy start file
 * breaks the later-only rule and, at 999 B, the budget; a cut-down copy of it passes the first and
 * supplies the recorded group sizes from which growth is measured. The expected messages repeat
 * sums of the fixtures' byte counts, so changing a module's size or imports changes the text to
 * expect.
 */
import type { BundleFile, BundleModule } from './webBundle';
import { budgetProblems, bytesByGroup, duplicateCopyProblems, laterOnlyProblems } from './webBuildRules';

const module = (id: number, source: string, bytes: number, deps: number[] = []): BundleModule => ({ id, source, bytes, deps });

/** A start file whose Home screen imports the review module, which brings ox and its noble copy. */
const heavyStart: BundleFile = {
  name: 'index-1.js',
  bytes: 1_000,
  entry: 0,
  modules: [
    module(0, '/index.ts', 10, [1]),
    module(1, '/src/app/App.tsx', 100, [2, 5]),
    module(2, '/src/screens/Home.tsx', 100, [3]),
    module(3, '/src/signing/review.ts', 300, [4, 6]),
    module(4, '/node_modules/ox/_esm/core/Hex.js', 200, [7]),
    module(5, '/node_modules/react-dom/index.js', 200),
    module(6, '/src/signing/reviewData.json', 50),
    module(7, '/node_modules/ox/node_modules/@noble/hashes/esm/sha3.js', 40),
  ],
};

/**
 * Keeps modules 0, 1, 2 and 5. Home still lists module 3 as a dependency, but the walk skips ids
 * the file does not hold.
 */
const cleanStart: BundleFile = { ...heavyStart, bytes: 300, modules: heavyStart.modules.filter((each) => each.id <= 2 || each.id === 5) };

describe('web build rules', () => {
  it('names what belongs to the later file with the chain of imports that brought it into the start file', () => {
    expect(laterOnlyProblems(cleanStart)).toEqual([]);
    const problems = laterOnlyProblems(heavyStart);
    expect(problems).toHaveLength(2);
    expect(problems[0]).toContain('index-1.js holds the signing core (2 modules, 350 B)');
    // The line break right after review.ts proves the chain stops there: reviewData.json is
    // required from inside the same group, so it gets no chain of its own.
    expect(problems[0]).toContain('index.ts → src/app/App.tsx → src/screens/Home.tsx → src/signing/review.ts\n');
    expect(problems[1]).toContain('the cryptography and Ethereum libraries');
    expect(problems[1]).toContain('src/signing/review.ts → node_modules/ox/_esm/core/Hex.js');
  });

  it('lets the start file reach its budget, and past it names the groups that grew, new ones first by size', () => {
    const recorded = bytesByGroup(cleanStart);
    expect(budgetProblems(heavyStart, { budget: 1_000, recorded })).toEqual([]);
    const [problem] = budgetProblems(heavyStart, { budget: 999, recorded });
    expect(problem).toContain('index-1.js is 1,000 B, over its budget of 999 B by 1 B');
    expect(problem).toMatch(/\+350 B \(app\) src\/signing \(new\): src\/signing\/review\.ts \(300 B\), src\/signing\/reviewData\.json \(50 B\)\n\s+reached by index\.ts → src\/app\/App\.tsx → src\/screens\/Home\.tsx → src\/signing\/review\.ts/);
    expect(problem.indexOf('(app) src/signing')).toBeLessThan(problem.indexOf('+200 B ox (new)'));
    // react-dom has 200 B both now and in the record, so its growth is 0 and it is filtered out.
    expect(problem).not.toContain('react-dom');
  });

  it('refuses a second copy of a crypto package anywhere in the export, and not the same copy split over two files', () => {
    const later: BundleFile = {
      name: 'laterRoutes-2.js',
      bytes: 100,
      entry: null,
      modules: [module(20, '/node_modules/@noble/hashes/sha3.js', 30), module(21, '/node_modules/@noble/hashes/utils.js', 20)],
    };
    const sameCopy: BundleFile = { ...later, name: 'walletCodes-3.js', modules: [module(30, '/node_modules/@noble/hashes/sha2.js', 10)] };
    expect(duplicateCopyProblems([cleanStart, later, sameCopy])).toEqual([]);
    const [problem, ...others] = duplicateCopyProblems([heavyStart, later, sameCopy]);
    expect(others).toEqual([]);
    expect(problem).toContain('The web build holds 2 copies of @noble/hashes:');
    expect(problem).toContain('node_modules/@noble/hashes (60 B in laterRoutes-2.js, walletCodes-3.js)');
    expect(problem).toContain('node_modules/ox/node_modules/@noble/hashes (40 B in index-1.js)');
  });
});
