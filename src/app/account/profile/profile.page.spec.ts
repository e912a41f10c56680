/*
 * Runs the profile page against a fake HTTP backend and the real localStorage, covering the load,
 * the avatar choice, saving, the phone rule and the picker's remembered state. A test seeds
 * localStorage first, then calls open(), which creates the page and answers its load request.
 * Saves are started, answered by the test and only then awaited. Toasts are collected in a list,
 * so their text, colour and icon can be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { IonicModule, LoadingController, ToastController } from '@ionic/angular';

import { AppComponent } from '../../shell/app.component';
import { ProfilePage } from './profile.page';

/**
 * The default answer of the load. The names are sent apart and shown joined, as 'Rosa Quispe', and
 * the avatar is one of the page's own set.
 */
const PROFILE = {
  FirstName: 'Rosa',
  LastName: 'Quispe',
  Avatar: 'assets/avatars/avatar_3.png',
  DocumentNumber: '12345678',
  Email: 'rosa@example.org',
  Phone: '912345678',
};

describe('ProfilePage', () => {
  let http: HttpTestingController;
  let toasts: { message: string; color: string; icon: string }[];
  let fixture: ComponentFixture<ProfilePage>;

  beforeEach(() => {
    // Storage is shared by the tests, and a leftover profile id would make the page send a load
    // request in tests that expect none.
    localStorage.clear();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule, IonicModule],
      declarations: [ProfilePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppComponent, useValue: { paletteToggle: false } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) },
        },
        {
          provide: ToastController,
          useValue: {
            // Keeps just the three fields under test, so toEqual does not depend on the other
            // toast options such as position or duration.
            create: async (o: { message: string; color: string; icon: string }) => {
              toasts.push({ message: o.message, color: o.color, icon: o.icon });
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. This is also what proves that an invalid phone
  // is not sent, since that case makes no other check on the backend.
  afterEach(() => http.verify());

  // A zero-delay timer runs after the promise callbacks already queued, which gives the page's
  // awaited steps time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Creates the page and answers its load: with the given profile, or with a 500 when null is
  // passed. Without a stored profile id, userId is not above 0, so no request is expected and the
  // argument has no effect.
  async function open(profile: object | null = PROFILE): Promise<ProfilePage> {
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    // The load request is looked for only after this turn, so that promises the page waits on
    // first can resolve.
    await settle();
    const page = fixture.componentInstance;
    if (page.userId > 0) {
      const req = http.expectOne((r) => r.url === '/api/perfil/get');
      expect(req.request.params.get('userId')).toBe(String(page.userId));
      if (profile) req.flush({ data: profile });
      else req.flush({ error: 'x' }, { status: 500, statusText: 'x' });
    }
    fixture.detectChanges();
    return page;
  }

  it('loads the profile and marks the saved avatar in the set', async () => {
    localStorage.setItem('zqPerfilId', '42');
    const page = await open();
    expect(page.userName).toBe('Rosa Quispe');
    expect(page.profileForm.getRawValue()).toEqual({
      fullName: 'Rosa Quispe',
      documentNumber: '12345678',
      email: 'rosa@example.org',
      phone: '912345678',
    });
    // In this set the number in the file name is also the index: avatar_3.png sits at 3, as
    // avatar_6.png sits at 6 in the failed-load test.
    expect([page.currentAvatar, page.selectedIndex]).toEqual(['assets/avatars/avatar_3.png', 3]);
    expect(page.hasChanges).toBe(false);
  });

  it('an avatar outside the set is shown, with no card selected and index 0', async () => {
    localStorage.setItem('zqPerfilId', '42');
    const page = await open({ ...PROFILE, Avatar: 'https://example.org/me.png' });
    // Index 0 doubles as the fallback for a foreign picture, so it does not show by itself that
    // the first card is chosen; tempSelected tells the two apart.
    expect([page.tempSelected, page.selectedIndex]).toEqual(['https://example.org/me.png', 0]);
  });

  it('a failed load says so and falls back to the stored avatar', async () => {
    localStorage.setItem('zqPerfilId', '42');
    localStorage.setItem('selectedAvatar', 'assets/avatars/avatar_6.png');
    const page = await open(null);
    expect(toasts).toEqual([{ message: 'No se pudo cargar el perfil', color: 'danger', icon: 'alert-circle-outline' }]);
    expect([page.tempSelected, page.selectedIndex]).toEqual(['assets/avatars/avatar_6.png', 6]);
  });

  it('without a profile id nothing is loaded or saved', async () => {
    localStorage.setItem('selectedAvatar', 'assets/avatars/avatar_2.png');
    const page = await open();
    expect(page.tempSelected).toBe('assets/avatars/avatar_2.png');
    page.profileForm.patchValue({ email: 'a@b.co', phone: '123456' });
    await page.save();
    http.expectNone(() => true);
  });

  it('choosing the saved avatar again leaves nothing to save', async () => {
    localStorage.setItem('zqPerfilId', '42');
    const page = await open();
    // The change is measured against the saved avatar and not by counting choices: going from 3 to
    // 7 is a change, going back to 3 leaves none.
    page.selectAvatar('assets/avatars/avatar_7.png', 7);
    expect(page.hasChanges).toBe(true);
    page.selectAvatar('assets/avatars/avatar_3.png', 3);
    expect(page.hasChanges).toBe(false);
  });

  it('saves e-mail, phone and avatar, then keeps the saved avatar locally', async () => {
    localStorage.setItem('zqPerfilId', '42');
    const page = await open();
    page.selectAvatar('assets/avatars/avatar_9.png', 9);
    page.profileForm.get('phone')!.setValue('987654321');
    // setValue() alone does not mark a control dirty as typing would, so the test does it by hand.
    page.profileForm.get('phone')!.markAsDirty();
    // Awaiting save() here would hang, because it waits for an answer that the test gives only
    // further down.
    const pending = page.save();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = http.expectOne('/api/perfil/update');
    // The unchanged e-mail goes along with the two edits, and the id stored as the text '42' is
    // sent as a number.
    expect(req.request.body).toEqual({
      userId: 42,
      email: 'rosa@example.org',
      phone: '987654321',
      avatar: 'assets/avatars/avatar_9.png',
    });
    req.flush({ data: { Avatar: 'assets/avatars/avatar_9.png', Phone: '987654321' } });
    // These checks run before `pending` is awaited, so the page has to store the avatar, clear its
    // changes and raise the toast as soon as the answer arrives.
    expect(localStorage.getItem('selectedAvatar')).toBe('assets/avatars/avatar_9.png');
    expect(page.currentAvatar).toBe('assets/avatars/avatar_9.png');
    expect(page.hasChanges).toBe(false);
    expect(toasts.at(-1)).toEqual({
      message: 'Perfil actualizado correctamente',
      color: 'success',
      icon: 'checkmark-circle-outline',
    });
    await pending;
  });

  // The first two codes have their own message; the third stands for any other code and gets the
  // general one.
  it.each([
    ['EMAIL_IN_USE', 'El email ya está en uso'],
    ['PHONE_IN_USE', 'El teléfono ya está en uso'],
    ['SOMETHING_ELSE', 'No se pudo actualizar el perfil'],
  ])('a refused save with %s says %j and keeps the edit', async (code, message) => {
    localStorage.setItem('zqPerfilId', '42');
    const page = await open();
    page.profileForm.get('email')!.setValue('otra@example.org');
    const pending = page.save();
    await new Promise((resolve) => setTimeout(resolve, 0));
    http.expectOne('/api/perfil/update').flush({ error: code }, { status: 409, statusText: 'Conflict' });
    expect(toasts.at(-1)?.message).toBe(message);
    expect(page.profileForm.get('email')!.value).toBe('otra@example.org');
    // The avatar is kept locally only after an accepted save, so a refusal must leave this key
    // unset.
    expect(localStorage.getItem('selectedAvatar')).toBeNull();
    await pending;
  });

  // The accepted form is 7 to 15 digits and nothing else. The rows sit on both edges: 7 and 15
  // digits pass, 6 and 16 fail, and so do spaces and a leading plus.
  it.each([
    ['987654321', true],
    ['1234567', true],
    ['123456789012345', true],
    ['123456', false],
    ['1234567890123456', false],
    ['987 654 321', false],
    ['+51987654321', false],
  ])('the phone %j follows the server rule (valid: %s); an invalid one is not sent', async (phone, valid) => {
    localStorage.setItem('zqPerfilId', '42');
    const page = await open();
    page.profileForm.get('phone')!.setValue(phone);
    page.profileForm.get('phone')!.markAsDirty();
    expect(page.profileForm.valid).toBe(valid);
    const pending = page.save();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // For a bad number save() has to mark the field as touched, the state in which forms usually
    // show their errors.
    if (valid) http.expectOne('/api/perfil/update').flush({ data: {} });
    else expect(page.profileForm.get('phone')!.touched).toBe(true);
    await pending;
  });

  it('remembers whether the picker is open and restores its scroll offset', async () => {
    // Set before the page exists, and with no profile id, so open() deals with no request here.
    localStorage.setItem('avatarCarouselLeft', '120');
    const page = await open();
    expect(page.showPicker).toBe(false);
    page.togglePicker();
    expect(localStorage.getItem('avatarPickerOpen')).toBe('1');
    // The picker is in the DOM only after this render, so the query below has to follow it.
    fixture.detectChanges();
    const picker = fixture.nativeElement.querySelector('.picker') as HTMLElement;
    const scrollTo = vi.fn();
    // Replaced before settle() because the page scrolls in a later turn. The stored text '120'
    // must arrive as the number 120.
    picker.scrollTo = scrollTo as never;
    await settle();
    expect(scrollTo).toHaveBeenCalledWith({ left: 120, behavior: 'auto' });

    // Fixes the offset the scroll handler will read, so the event below has to store exactly '64'
    // in place of the earlier '120'.
    Object.defineProperty(picker, 'scrollLeft', { value: 64, configurable: true });
    picker.dispatchEvent(new Event('scroll'));
    expect(localStorage.getItem('avatarCarouselLeft')).toBe('64');

    page.togglePicker();
    // Closing writes '0' and does not remove the key.
    expect(localStorage.getItem('avatarPickerOpen')).toBe('0');
  });
});
