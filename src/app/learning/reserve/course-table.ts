/** The course: nine themed sections of three nodes each, rebuilt fresh for every course map page. */

export type NodeKind = 'lesson' | 'speaking' | 'pretest';

export interface CourseNode {
  id: string;
  kind: NodeKind;
  title: string;
  unlocked: boolean;
  isCurrent?: boolean;
  isFirst?: boolean;
  /** Lit segments of the node's ring: 0 at the start, 4 once the node is done. */
  stepsDone: number;
}

/** A node as drawn on its track: a copy of the table node plus its centre in track pixels. */
export interface LaidOutNode extends CourseNode {
  x: number;
  y: number;
}

export type SectionColor = 'purple' | 'green' | 'blue' | 'orange' | 'pink' | 'teal' | 'amber' | 'indigo' | 'cyan';

export interface CourseSection {
  id: string;
  color: SectionColor;
  title: string;
  unlocked: boolean;
  expanded: boolean;
  convId: string;
  nodes: CourseNode[];
}

/** Fallback conversation for a section without one. */
export const DEFAULT_CONV_ID = 'hello-park';

const SECTION_TABLE: ReadonlyArray<{ color: SectionColor; title: string; convId: string }> = [
  { color: 'purple', title: 'Saluda y preséntate', convId: 'hello-park' },
  { color: 'green', title: 'Mi familia', convId: 'family' },
  { color: 'blue', title: 'Mi vida cotidiana', convId: 'daily-life' },
  { color: 'orange', title: 'Transporte', convId: 'transport' },
  { color: 'pink', title: 'Paseo en el zoológico', convId: 'zoo' },
  { color: 'teal', title: 'En el restaurante', convId: 'restaurant' },
  { color: 'amber', title: 'En la ciudad', convId: 'city' },
  { color: 'indigo', title: 'Deportes', convId: 'sports' },
  { color: 'cyan', title: 'En la escuela', convId: 'school' },
];

const NODE_TABLE: ReadonlyArray<{ kind: NodeKind; title: string }> = [
  { kind: 'lesson', title: 'vamos' },
  { kind: 'speaking', title: 'conversemos' },
  { kind: 'pretest', title: 'prueba' },
];

/** Pictures drawn inside a node, by kind (the alternative text is the node's title). */
export const NODE_PICTURES: Readonly<Record<NodeKind, string>> = {
  lesson: 'assets/recorrido/thunder.png',
  speaking: 'assets/recorrido/3d-mic.png',
  pretest: 'assets/recorrido/book.png',
};

/**
 * The initial course: only the first section is open, with its first node current; every
 * other section is locked and collapsed, its first node marked first but locked.
 */
export function buildCourseSections(): CourseSection[] {
  return SECTION_TABLE.map((row, s) => {
    const id = `s${s + 1}`;
    const open = s === 0;
    return {
      id,
      color: row.color,
      title: row.title,
      unlocked: open,
      expanded: open,
      convId: row.convId,
      nodes: NODE_TABLE.map((n, i) => ({
        id: `${id}n${i + 1}`,
        kind: n.kind,
        title: n.title,
        unlocked: open && i === 0,
        isCurrent: open && i === 0,
        isFirst: i === 0,
        stepsDone: 0,
      })),
    };
  });
}

export type NodeState = 'locked' | 'current' | 'done' | 'open';

/** How a node is drawn: locked wins, then the current mark, then a lit ring. */
export function nodeState(node: CourseNode, sectionUnlocked: boolean): NodeState {
  if (!node.unlocked || !sectionUnlocked) return 'locked';
  if (node.isCurrent) return 'current';
  if (node.stepsDone >= 4) return 'done';
  return 'open';
}

/** Spoken description of a node's state for assistive technology. */
export const NODE_STATE_TEXT: Readonly<Record<NodeState, string>> = {
  locked: 'bloqueado',
  current: 'siguiente paso',
  done: 'completado',
  open: 'disponible',
};
