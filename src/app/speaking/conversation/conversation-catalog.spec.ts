/*
 * Guards the dialogue data and the choice of a conversation. The first two tests check the order,
 * the number of turns and the wording of the replies, so that an edit to the catalogue can't make
 * a reply hard to match. The table then runs pickConversationId and conversationFor together, from
 * the possible id sources to the conversation opened.
 */
import { describe, expect, it } from 'vitest';

import { normalize } from './answer-scoring';
import { CATALOG, conversationFor, pickConversationId } from './conversation-catalog';

/**
 * The order is part of the check, since the keys are compared as a list.
 */
const IDS = ['hello-park', 'family', 'daily-life', 'transport', 'zoo', 'restaurant', 'city', 'sports', 'school'];
const words = (s: string) => s.trim().split(/\s+/).length;

describe('conversation catalogue', () => {
  it('holds the nine conversations in course order, the n-th with n + 3 turns', () => {
    expect(Object.keys(CATALOG)).toEqual(IDS);
    IDS.forEach((id, n) => {
      const c = CATALOG[id];
      expect(c.id).toBe(id);
      // `n` counts from 0 here, so 'hello-park' has 4 turns and 'school' has 12.
      expect(c.turns).toHaveLength(n + 4);
      expect(c.lottie).toBe('assets/lotties/Walking.json');
      expect(c.intro.text.length).toBeGreaterThanOrEqual(22);
      expect(c.intro.text.length).toBeLessThanOrEqual(92);
    });
    // 4 + 5 + … + 12 = 72.
    expect(Object.values(CATALOG).reduce((sum, c) => sum + c.turns.length, 0)).toBe(72);
  });

  it('writes every reply so that a recognizer can match it: short, plain ASCII, numbers in words', () => {
    for (const c of Object.values(CATALOG)) {
      for (const turn of c.turns) {
        const reply = turn.expected.text;
        expect(words(turn.prompt.en), turn.prompt.en).toBeLessThanOrEqual(7);
        expect(words(reply), reply).toBeLessThanOrEqual(6);
        // Digits and curly apostrophes fail this pattern; scoring would not match them with the
        // spoken words.
        expect(reply, reply).toMatch(/^[A-Za-z' ,.!?]+$/);
        expect(normalize(reply).length, reply).toBeGreaterThan(0);
        expect(turn.prompt.ttsLang).toBe('en-US');
        expect(turn.expected.lang).toBe('en-US');
        expect(turn.expected.es && turn.prompt.es).toBeTruthy();
      }
    }
  });

  it.each<[string, string | null, string | null, { id?: unknown; convId?: unknown } | null, string]>([
    ['no id at all', null, null, null, 'hello-park'],
    ['the route id', 'zoo', null, null, 'zoo'],
    ['route over query', 'zoo', 'city', null, 'zoo'],
    ['the query when the route has none', '', 'city', null, 'city'],
    ['the navigation state id', null, '', { id: 'sports' }, 'sports'],
    ['the navigation state convId', null, null, { convId: 'school' }, 'school'],
    ['case counts', 'Zoo', null, null, 'hello-park'],
    ['an unknown id', 'xyz', null, null, 'hello-park'],
    ['a key of every object is no id', 'toString', null, null, 'hello-park'],
  ])('%s', (_label, route, query, state, expected) => {
    // The pick may return an unknown id such as 'xyz'; falling back to the default is the second
    // function's work.
    expect(conversationFor(pickConversationId(route, query, state)).id).toBe(expected);
  });
});
