// Times one layout of the whole course map (all nine sections) on this machine, across a
// sweep of track widths as when a window is resized. Run with `npm run bench:layout`.
import { performance } from 'node:perf_hooks';

import { layoutCourse } from '../src/app/learning/reserve/course-layout';
import { buildCourseSections } from '../src/app/learning/reserve/course-table';

const sections = buildCourseSections();
// Every section expanded and measured, the costliest case.
const widthSets = Array.from({ length: 200 }, (_, i) => {
  const width = 280 + i; // 280 px to 479 px
  return new Map(sections.map((s) => [s.id, width]));
});

function run(iterations: number): number {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) {
    const { layoutMap } = layoutCourse(sections, widthSets[i % widthSets.length]);
    sink += layoutMap.get('s9')![1].x;
  }
  const elapsed = performance.now() - start;
  if (sink === 0) throw new Error('layout produced nothing');
  return elapsed;
}

run(20_000); // warm-up

const rounds = 7;
const iterations = 100_000;
const perLayoutUs: number[] = [];
for (let r = 0; r < rounds; r++) perLayoutUs.push((run(iterations) * 1000) / iterations);
perLayoutUs.sort((a, b) => a - b);

const median = perLayoutUs[Math.floor(rounds / 2)];
const nodes = sections.reduce((n, s) => n + s.nodes.length, 0);
console.log(`course map layout: ${sections.length} sections, ${nodes} nodes`);
console.log(
  `per layout: median ${median.toFixed(2)} µs (best ${perLayoutUs[0].toFixed(2)} µs, worst ${perLayoutUs[rounds - 1].toFixed(2)} µs) over ${rounds} × ${iterations} layouts`,
);
console.log(`a 60 Hz frame (16.7 ms) holds about ${Math.floor(16_667 / median)} such layouts`);
