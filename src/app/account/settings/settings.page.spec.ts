/*
 * Tests the settings page against a stub AppComponent, checking the switch values it starts with
 * and that log-out requests are passed on.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppComponent } from '../../shell/app.component';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let logout: ReturnType<typeof vi.fn>;

  // Called inside each test rather than in beforeEach, because ngOnInit reads storage once and the
  // flag must already be there.
  function open(): SettingsPage {
    TestBed.configureTestingModule({
      imports: [FormsModule, IonicModule],
      declarations: [SettingsPage],
      providers: [
        provideRouter([]),
        { provide: AppComponent, useValue: { paletteToggle: true, toggleChange: vi.fn(), logout } },
      ],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    // Created anew for each test, so call counts start at zero; open() puts it into the
    // AppComponent stub.
    logout = vi.fn(async () => undefined);
  });

  it('shows the stored palette and the biometric flag', () => {
    // Only the key's presence matters to the page, which compares the stored value with null.
    localStorage.setItem('remember', 'valortrue');
    const page = open();
    expect([page.paletteToggle, page.biometric, page.loogut]).toEqual([true, true, false]);
  });

  it('every change of the log-out switch, on or off, asks for confirmation', () => {
    const page = open();
    page.logout(new CustomEvent('ionChange', { detail: { checked: true } }));
    page.logout(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
