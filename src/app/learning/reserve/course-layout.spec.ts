/*
 * Pins the positions and heights that layoutTrack gives to the nodes of a section, and how
 * layoutCourse applies them to the whole course from the measured widths. The nodes come from
 * buildCourseSections, so the expected numbers also depend on how many nodes its sections have.
 */
import { describe, expect, it } from 'vitest';

import { EMPTY_TRACK_HEIGHT, layoutCourse, layoutTrack } from './course-layout';
import { buildCourseSections } from './course-table';

describe('layoutTrack', () => {
  const nodes = buildCourseSections()[0].nodes;

  it.each([
    { width: undefined, xs: [230, 318, 230], why: 'an unrendered track counts as 460 wide' },
    { width: 460, xs: [230, 318, 230], why: 'wide screen' },
    { width: 400, xs: [200, 273, 200], why: 'amplitude 72.8 rounds down' },
    { width: 375.5, xs: [188, 254, 188], why: 'fractional measured widths round to whole pixels' },
    { width: 327, xs: [170, 227, 170], why: 'usable width held at its floor of 220' },
    { width: 320, xs: [170, 227, 170], why: 'floor width' },
    { width: 250, xs: [170, 227, 170], why: 'a narrower track is laid out as 320 wide' },
    { width: 0, xs: [170, 227, 170], why: 'a track not yet sized' },
  ])('width $width: $why', ({ width, xs }) => {
    const { nodes: laidOut, height } = layoutTrack(nodes, width);
    expect(laidOut.map((n) => n.x)).toEqual(xs);
    // Rows start at 66 and lie 112 apart, whatever the width: 66, 178, 290. The height adds 44 and
    // 50 below the last row, so 290 + 94 = 384.
    expect(laidOut.map((n) => n.y)).toEqual([66, 178, 290]);
    expect(height).toBe(384);
  });

  it('zig-zags: a fourth node sits one amplitude left of the centre line', () => {
    const four = [...nodes, { ...nodes[0], id: 's1n4' }];
    // At width 460 the centre is 230 and the amplitude 88, so the second node is at 318 and the
    // fourth at 142.
    expect(layoutTrack(four, 460).nodes.map((n) => n.x)).toEqual([230, 318, 230, 142]);
    expect(layoutTrack(four, 460).height).toBe(66 + 3 * 112 + 44 + 50);
  });

  it('gives a section without nodes the empty height', () => {
    expect(layoutTrack([], 460)).toEqual({ nodes: [], height: EMPTY_TRACK_HEIGHT });
  });

  it('returns fresh copies carrying every node field and leaves the table untouched', () => {
    const table = buildCourseSections()[0].nodes;
    // A deep snapshot is needed, since comparing the table with itself would hide a change made in
    // place.
    const before = structuredClone(table);
    const { nodes: laidOut } = layoutTrack(table, 460);
    expect(laidOut[0]).toEqual({ ...before[0], x: 230, y: 66 });
    expect(laidOut[0]).not.toBe(table[0]);
    expect(table).toEqual(before);
  });
});

describe('layoutCourse', () => {
  it('lays out every section, each from its own measured track, collapsed ones as unrendered', () => {
    const sections = buildCourseSections();
    // Only 's1' has a measured width; 's5' has none and gets the same positions as a track 460
    // wide.
    const { layoutMap, heightMap } = layoutCourse(sections, new Map([['s1', 327]]));
    expect([...layoutMap.keys()]).toEqual(sections.map((s) => s.id));
    expect(layoutMap.get('s1')!.map((n) => n.x)).toEqual([170, 227, 170]);
    expect(layoutMap.get('s5')!.map((n) => n.x)).toEqual([230, 318, 230]);
    expect(layoutMap.get('s5')!.map((n) => n.id)).toEqual(['s5n1', 's5n2', 's5n3']);
    expect([...heightMap.values()].every((h) => h === 384)).toBe(true);
  });
});
