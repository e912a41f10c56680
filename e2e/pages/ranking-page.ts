/*
 * Reads the league table as the learner sees it, turning each list item into a LeagueRow of plain
 * strings that tests can compare in one go.
 */
import { Locator, Page } from '@playwright/test';

/**
 * Values are the trimmed texts on screen, so xp is compared as displayed and not as a number.
 */
export interface LeagueRow {
  place: string;
  name: string;
  email: string;
  xp: string;
}

/** The league on /ranking. */
export class RankingPage {
  readonly title: Locator;
  readonly league: Locator;
  readonly rows: Locator;
  readonly share: Locator;
  readonly sheet: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Liga Oro' });
    this.league = page.getByRole('list', { name: 'Clasificación' });
    this.rows = this.league.getByRole('listitem');
    this.share = page.getByRole('button', { name: 'Compartir clasificación' });
    this.sheet = page.locator('ion-action-sheet');
  }

  /** Each row as shown: its place ("medal Puesto 1" or "chip Puesto 4"), name, e-mail and points pill. */
  async shownRows(): Promise<LeagueRow[]> {
    // evaluateAll doesn't wait for rows: before the list is drawn it gives an empty array, so wait
    // for the rows first or poll.
    return this.rows.evaluateAll((items) =>
      items.map((li) => ({
        place: (() => {
          // A place with a picture is read from the image's alt text, any other from its own text;
          // the prefix records which form was drawn.
          const medal = li.querySelector<HTMLImageElement>('.place img');
          return medal ? `medal ${medal.alt}` : `chip ${li.querySelector('.place')!.textContent!.trim()}`;
        })(),
        name: li.querySelector('.who__name')!.textContent!.trim(),
        email: li.querySelector('.who__mail')!.textContent!.trim(),
        xp: li.querySelector('.xp')!.textContent!.trim(),
      })),
    );
  }

  chatButtons(): Locator {
    return this.league.getByRole('button', { name: 'Abrir chat' });
  }
}
