import { CourseNode, CourseSection, LaidOutNode } from './course-table';

/** Layout constants of the zig-zag track, in pixels unless marked. */
export const NODE = 88;
export const STEP_Y = 112;
export const TOP_PAD = 66;
export const SAFE = 16;
/** Zig-zag amplitude, as a share of the usable width. */
export const AMP = 0.26;
/** Centre line, as a share of the usable width. */
export const CENTER = 0.5;
export const BOTTOM_GAP = 50;

/** Width assumed for a section whose track is not rendered (a collapsed section). */
export const UNRENDERED_TRACK_WIDTH = 460;
export const MIN_TRACK_WIDTH = 320;
export const MIN_USABLE_WIDTH = 220;
export const EMPTY_TRACK_HEIGHT = 260;

export interface TrackLayout {
  nodes: LaidOutNode[];
  height: number;
}

export interface CourseLayout {
  layoutMap: Map<string, LaidOutNode[]>;
  heightMap: Map<string, number>;
}

/**
 * Places a section's nodes on a track of the given measured width (undefined when the
 * track is not rendered). Returns fresh copies of the nodes; the inputs are not touched.
 */
export function layoutTrack(nodes: readonly CourseNode[], measuredWidth: number | undefined): TrackLayout {
  const width = Math.max(MIN_TRACK_WIDTH, measuredWidth ?? UNRENDERED_TRACK_WIDTH);
  const half = NODE / 2;
  const leftEdge = SAFE + half;
  const usable = Math.max(width - SAFE - half - leftEdge, MIN_USABLE_WIDTH);
  const centre = leftEdge + usable * CENTER;
  const amplitude = usable * AMP;

  const laidOut = nodes.map((node, i) => ({
    ...node,
    // Math.round rounds halves upward, as the track expects.
    x: Math.round(centre + amplitude * Math.sin((i * Math.PI) / 2)),
    y: TOP_PAD + i * STEP_Y,
  }));
  const last = laidOut[laidOut.length - 1];
  return { nodes: laidOut, height: last ? last.y + half + BOTTOM_GAP : EMPTY_TRACK_HEIGHT };
}

/**
 * Lays out every section of the course from the measured width of each rendered track,
 * keyed by section id. Sections without a measurement are laid out as unrendered.
 */
export function layoutCourse(
  sections: readonly CourseSection[],
  trackWidths: ReadonlyMap<string, number>,
): CourseLayout {
  const layoutMap = new Map<string, LaidOutNode[]>();
  const heightMap = new Map<string, number>();
  for (const section of sections) {
    const { nodes, height } = layoutTrack(section.nodes, trackWidths.get(section.id));
    layoutMap.set(section.id, nodes);
    heightMap.set(section.id, height);
  }
  return { layoutMap, heightMap };
}
