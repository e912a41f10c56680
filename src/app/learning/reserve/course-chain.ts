import { CourseNode, CourseSection, LaidOutNode } from './course-table';

export type LayoutMap = ReadonlyMap<string, LaidOutNode[]>;

/** Node fields the unlock chain changes. */
export type NodeProgress = Partial<Pick<CourseNode, 'unlocked' | 'isCurrent' | 'isFirst' | 'stepsDone'>>;

/**
 * What a completion did: moved on inside the section, opened the next section, ended the
 * course, or nothing at all (unknown section or node).
 */
export type CompletionOutcome = 'next-node' | 'next-section' | 'course-end' | 'none';

/** Assigns the given fields to the table node with this id; does nothing when either id is unknown. */
export function syncNodeToSections(
  sections: readonly CourseSection[],
  secId: string,
  nodeId: string,
  fields: NodeProgress,
): void {
  const node = sections.find((s) => s.id === secId)?.nodes.find((n) => n.id === nodeId);
  if (node) Object.assign(node, fields);
}

/** Writes the fields to the laid-out copy of the node (when there is one) and to the table node. */
function updateNode(
  sections: readonly CourseSection[],
  layoutMap: LayoutMap,
  secId: string,
  nodeId: string,
  fields: NodeProgress,
): void {
  const copy = layoutMap.get(secId)?.find((n) => n.id === nodeId);
  if (copy) Object.assign(copy, fields);
  syncNodeToSections(sections, secId, nodeId, fields);
}

/** Clears the current mark on every node of the section (copies and table), then sets it on `nodeId` if given. */
export function setCurrentOnly(
  sections: readonly CourseSection[],
  layoutMap: LayoutMap,
  secId: string,
  nodeId?: string,
): void {
  const section = sections.find((s) => s.id === secId);
  if (!section) return;
  for (const node of section.nodes) updateNode(sections, layoutMap, secId, node.id, { isCurrent: false });
  if (nodeId) updateNode(sections, layoutMap, secId, nodeId, { isCurrent: true });
}

/**
 * Marks the node done and unlocks what follows: the next node of its section, or else the
 * next section (unlocked, expanded, first node current) while this one collapses. Changes
 * inside the section go to the drawn copies and the table; the next section's changes go to
 * the table only, and show once the caller lays the map out again ('next-section').
 *
 * Copies are looked up by id, so a relayout between the tap and the completion (the pretest
 * invitation stays open while the screen may rotate) still updates what is drawn.
 */
export function completeNodeAndUnlockNext(
  sections: readonly CourseSection[],
  layoutMap: LayoutMap,
  secId: string,
  nodeId: string,
): CompletionOutcome {
  const sIndex = sections.findIndex((s) => s.id === secId);
  const section = sections[sIndex];
  const position = section ? section.nodes.findIndex((n) => n.id === nodeId) : -1;
  if (!section || position < 0) return 'none';

  updateNode(sections, layoutMap, secId, nodeId, { stepsDone: 4 });
  const next = section.nodes[position + 1];
  setCurrentOnly(sections, layoutMap, secId);

  if (next) {
    updateNode(sections, layoutMap, secId, next.id, { unlocked: true, isCurrent: true, isFirst: false });
    return 'next-node';
  }

  const following = sections[sIndex + 1];
  if (!following) return 'course-end';
  following.unlocked = true;
  following.expanded = true;
  const first = following.nodes[0];
  if (first) syncNodeToSections(sections, following.id, first.id, { unlocked: true, isCurrent: true, isFirst: true });
  section.expanded = false;
  return 'next-section';
}
