/** One scored attempt of a conversation turn, passing or not. */
export interface ConversationAttempt {
  index: number;
  score: number;
  promptEn: string;
  promptEs: string;
  userText?: string;
  userEs: string;
  userAudioPath?: string;
}

/**
 * The summary as plain text: two lines per attempt (the other speaker, then the learner),
 * attempts separated by one empty line.
 */
export function transcriptText(attempts: readonly ConversationAttempt[]): string {
  return attempts
    .map((a) => {
      const npc = `👤 NPC: ${a.promptEn}${a.promptEs ? ` (${a.promptEs})` : ''}`;
      const me = `🗣️ Tú: ${a.userText || '—'}${a.userEs ? ` (${a.userEs})` : ''}`;
      return `${npc}\n${me}`;
    })
    .join('\n\n');
}
