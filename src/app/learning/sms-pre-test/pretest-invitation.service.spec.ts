/*
 * Checks when the invitation's promise settles and that overlapping calls share one modal. A stub
 * ModalController hands out modals whose dismissal waits until the test calls closeModal, so the
 * open and closed phases can be observed separately.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PretestInvitationService } from './pretest-invitation.service';
import { SmsPreTestPage } from './sms-pre-test.page';

describe('PretestInvitationService', () => {
  let create: ReturnType<typeof vi.fn>;
  let closeModal: (role: string) => void;

  beforeEach(() => {
    // closeModal is assigned only when create runs and then refers to the latest modal, so tests
    // must let open() get that far before closing.
    create = vi.fn(async () => {
      let resolve!: (v: { role: string }) => void;
      const willDismiss = new Promise<{ role: string }>((r) => (resolve = r));
      closeModal = (role) => resolve({ role });
      return { present: async () => undefined, onWillDismiss: () => willDismiss };
    });
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
  });

  it.each(['cancel', 'backdrop'])('resolves when the invitation begins to close with role %s', async (role) => {
    const service = TestBed.inject(PretestInvitationService);
    let closed = false;
    const opened = service.open().then(() => (closed = true));
    // A zero timeout lets the chained promises of create and present finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SmsPreTestPage,
        cssClass: 'centered-tiny',
        backdropDismiss: true,
        mode: 'ios',
      }),
    );
    expect(closed).toBe(false);
    closeModal(role);
    await opened;
    expect(closed).toBe(true);
  });

  it('a second tap while it is open opens nothing more; after it has closed a tap opens it again', async () => {
    const service = TestBed.inject(PretestInvitationService);
    const first = service.open();
    const second = service.open();
    // The same promise, not merely an equal one: both callers wait on a single modal.
    expect(second).toBe(first);
    await new Promise((r) => setTimeout(r, 0));
    closeModal('backdrop');
    await Promise.all([first, second]);
    expect(create).toHaveBeenCalledTimes(1);

    // The service forgets the finished promise before its callers resume, so this call creates a
    // second modal.
    void service.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(create).toHaveBeenCalledTimes(2);
  });
});
