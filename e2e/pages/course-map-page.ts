import { expect, Locator, Page } from '@playwright/test';

export type NodeState = 'current' | 'done' | 'locked' | 'open';

/** The course map on /reserve: sections with their banners, nodes read through their state attributes. */
export class CourseMapPage {
  readonly pretestChip: Locator;
  readonly muteButton: Locator;
  readonly lockedChips: Locator;

  constructor(private readonly page: Page) {
    this.pretestChip = page.getByRole('button', { name: /Pre-test/ });
    this.muteButton = page.getByRole('button', { name: /^(Silenciar|Activar sonido)$/ });
    this.lockedChips = page.getByText('Bloqueado', { exact: true });
  }

  section(secId: string): Locator {
    return this.page.locator(`[data-section="${secId}"]`);
  }

  banner(secId: string): Locator {
    return this.section(secId).locator('.banner');
  }

  node(nodeId: string): Locator {
    return this.page.locator(`button[data-node="${nodeId}"]`);
  }

  /** The drawn states of a section's nodes, in order ([] while its panel is collapsed). */
  async states(secId: string): Promise<string[]> {
    return this.section(secId)
      .locator('button[data-node]')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset['state'] ?? ''));
  }

  async expectStates(secId: string, states: NodeState[]): Promise<void> {
    await expect.poll(() => this.states(secId)).toEqual(states);
  }

  /** The x of a node's centre in its track, in pixels. */
  async centreX(nodeId: string): Promise<number> {
    return this.node(nodeId).evaluate((el) => parseFloat((el.parentElement as HTMLElement).style.left));
  }

  /**
   * Taps the current pretest node. If the invitation opens, it is closed with the Escape key,
   * which still completes the node. Returns once the node is no longer drawn as current (the
   * last node of a section also collapses it).
   */
  async completePretestNode(nodeId: string): Promise<void> {
    const invitation = this.page.locator('ion-modal');
    const stillCurrent = this.page.locator(`button[data-node="${nodeId}"][data-state="current"]`);
    await expect(stillCurrent).toBeVisible();
    await stillCurrent.click();
    await expect
      .poll(async () =>
        (await invitation.isVisible()) ? 'invitation' : (await stillCurrent.count()) ? 'waiting' : 'completed',
      )
      .not.toBe('waiting');
    if (await invitation.isVisible()) {
      await this.page.keyboard.press('Escape');
      await expect(invitation).toBeHidden();
    }
    await expect(stillCurrent).toHaveCount(0);
  }
}
