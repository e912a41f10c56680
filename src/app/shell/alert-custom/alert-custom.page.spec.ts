/*
 * Tests where AlertCustomPage takes its texts from and in what order it confirms and closes.
 * Passing parameters imitates a modal opening, and passing null imitates a visit by address.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavParams } from '@ionic/angular';

import { AlertCustomPage } from './alert-custom.page';

describe('AlertCustomPage', () => {
  // Shared by the tests; mockClear wipes its recorded calls but leaves its implementation in
  // place.
  const dismiss = vi.fn().mockResolvedValue(true);

  function create(params: Record<string, unknown> | null) {
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [AlertCustomPage],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        ...(params ? [{ provide: NavParams, useValue: new NavParams(params) }] : []),
      ],
    });
    const fixture = TestBed.createComponent(AlertCustomPage);
    return fixture;
  }

  beforeEach(() => dismiss.mockClear());

  it('takes the modal parameters over bound inputs, and defaults for the rest', () => {
    const fixture = create({ message: 'Desde el modal' });
    fixture.componentInstance.message = 'Enlazado';
    fixture.componentInstance.header = 'Título enlazado';
    // The first detectChanges runs ngOnInit, so the inputs must be set before it.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.message).toBe('Desde el modal');
    expect(page.header).toBe('Título enlazado');
    expect([page.cancelButtonText, page.confirmButtonText]).toEqual(['Cancel', 'Confirm']);
  });

  it('a dialog with only a message keeps an empty heading; only its address alone explains itself', () => {
    const fixture = create({ message: 'Solo mensaje' });
    fixture.detectChanges();
    // The explanatory texts need both a missing NavParams and an empty heading and message, so
    // this dialog keeps ''.
    expect(fixture.componentInstance.header).toBe('');
    expect(fixture.componentInstance.message).toBe('Solo mensaje');
  });

  it('runs the handler before closing, and closes harmlessly when opened by its address', async () => {
    const order: string[] = [];
    dismiss.mockImplementation(async () => order.push('dismiss'));
    const fixture = create({ confirmButtonHandler: () => order.push('handler') });
    fixture.detectChanges();
    await fixture.componentInstance.confirm();
    expect(order).toEqual(['handler', 'dismiss']);

    // The module was instantiated by the first create(), so it must be reset before the second one
    // configures it.
    TestBed.resetTestingModule();
    // Rejects just the next dismissal, the one below, which the page must swallow.
    dismiss.mockRejectedValueOnce(new Error('overlay does not exist'));
    const direct = create(null);
    direct.detectChanges();
    expect(direct.componentInstance.header).toBe('Confirmación');
    await expect(direct.componentInstance.dismiss()).resolves.toBeUndefined();
  });
});
