// Times the referral trees for 10^5 references (and 10^5 ancestors); prints the median of the runs.
// Run: npx tsx bench/referralTree.bench.ts
import { performance } from 'node:perf_hooks';

import { buildAncestorsTree, buildReferencesTree, type ReferralBody } from '../src/screens/referrals/referralTree';

const REFERENCES = 100000;
const RUNS = 31;
const GENERATIONS = 5;

function member(id: number) {
  return { id, name: `Member ${id}`, username: `member${id}` };
}

function referencesBody(total: number): ReferralBody {
  const data: Record<string, unknown> = { user: member(0) };
  // Rounded up so that the generations can hold the whole total: 100000 over 5 gives 20000 in
  // each.
  const perGeneration = Math.ceil(total / GENERATIONS);
  for (let generation = 1; generation <= GENERATIONS; generation += 1) {
    const start = (generation - 1) * perGeneration;
    // Clamped for totals that do not divide evenly. With 7 members and 2 per generation,
    // generation 4 starts at 6 and gets 1, and generation 5 starts at 8 and gets 0 instead of -1.
    const count = Math.max(0, Math.min(perGeneration, total - start));
    // Ids run on across generations, and 0 is the root user: gen_1 ends at 20000 and gen_2 begins
    // at 20001.
    data[`gen_${generation}`] = Array.from({ length: count }, (_, index) => member(start + index + 1));
  }
  return { success: true, data };
}

function ancestorsBody(total: number): ReferralBody {
  return {
    success: true,
    data: { user: member(0), ancestors: Array.from({ length: total }, (_, i) => member(i + 1)) },
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // The middle sample for an odd count: 31 runs give index 15.
  return sorted[Math.floor(sorted.length / 2)];
}

function time(label: string, run: () => unknown) {
  run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  console.log(`${label}: median ${median(samples).toFixed(2)} ms over ${RUNS} runs`);
}

/**
 * Built once, outside the timed functions, so the samples leave out the cost of making the input.
 */
const references = referencesBody(REFERENCES);
const ancestors = ancestorsBody(REFERENCES);

time(`references tree, ${REFERENCES} references`, () => {
  const { tree } = buildReferencesTree(references);
  // The root adds one level to the five generations.
  if (!tree || tree.length !== GENERATIONS + 1) throw new Error('references tree is incomplete');
});
time(`ancestors tree, ${REFERENCES} ancestors`, () => {
  const { tree } = buildAncestorsTree(ancestors);
  if (tree?.[0].children?.length !== REFERENCES) throw new Error('ancestors tree is incomplete');
});
