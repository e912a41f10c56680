/*
 * Drives the push service through a fake SDK, a fake alert controller and Angular's HTTP testing
 * backend. `setUp` builds the fakes and injects the service; a test then calls the service, taps
 * alert buttons through `tap` or `tapBackdrop`, and lets the follow-up promises run with `settle`
 * before it looks at the recorded alerts and permission requests. The nested server tests answer
 * each request by hand through the HTTP controller instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, Platform } from '@ionic/angular';

import { environment } from './environment';
import { PushSdkService, PushSdk } from './native/push-sdk.service';
import { OneSignalService } from './onesignal.service';

/**
 * Each zero-delay timer lets the queued promise callbacks drain first, so five rounds carry a
 * chain such as dismissal, permission check and next alert to its end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The fake SDK's methods read this object when they are called, so a test can change an answer
 * after `setUp`. `requested` collects the argument of each permission request in order.
 */
interface FakeSdk {
  permission: boolean;
  nativeState: number;
  canRequest: boolean;
  requested: boolean[];
}

describe('OneSignalService', () => {
  let service: OneSignalService;
  let alerts: AlertOptions[];
  // Runs parallel to `alerts`: the closer at an index resolves the dismissal of the alert at the
  // same index.
  let closers: ((detail: { role?: string }) => void)[];
  let sdkState: FakeSdk;
  let platform: string;
  let sdk: PushSdk | undefined;

  // Each call replaces the recorded alerts and the SDK state, so tests must adjust `sdkState`
  // after it, not before. It also configures the TestBed, which has to happen before the service
  // is injected.
  function setUp(withSdk = true) {
    alerts = [];
    closers = [];
    sdkState = { permission: false, nativeState: 0, canRequest: true, requested: [] };
    sdk = withSdk
      ? {
          initialize: vi.fn(),
          login: vi.fn(),
          logout: vi.fn(),
          Notifications: {
            addEventListener: vi.fn(),
            hasPermission: () => sdkState.permission,
            permissionNative: async () => sdkState.nativeState,
            canRequestPermission: async () => sdkState.canRequest,
            requestPermission: async (fallback: boolean) => {
              // Records the settings-fallback flag, so an expected `[true]` means exactly one
              // request, made with the fallback on.
              sdkState.requested.push(fallback);
              return true;
            },
          },
        }
      : undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushSdkService, useValue: { sdk: () => sdk } },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // The promise executor runs synchronously, so `closed` is already assigned when it
              // is pushed two lines further down; the `!` only tells the compiler so.
              let closed!: (detail: { role?: string }) => void;
              const willDismiss = new Promise<{ role?: string }>((resolve) => (closed = resolve));
              alerts.push(options);
              closers.push(closed);
              return { present: async () => undefined, onWillDismiss: () => willDismiss };
            },
          },
        },
      ],
    });
    service = TestBed.inject(OneSignalService);
  }

  /** Taps a button of the newest alert by its text, as the UI kit does: handler, then closing with its role. */
  function tap(text: string) {
    const button = (alerts.at(-1)!.buttons as { text: string; role?: string; handler?: () => unknown }[]).find(
      (b) => b.text === text,
    );
    // The handler runs before the dismissal resolves, so code waiting on `onWillDismiss` sees
    // whatever the handler has changed.
    button!.handler?.();
    closers.at(-1)!({ role: button!.role });
  }

  /** A tap outside the newest alert: the UI kit runs the cancel button's handler and closes with "backdrop". */
  function tapBackdrop() {
    const cancel = (alerts.at(-1)!.buttons as { role?: string; handler?: () => unknown }[]).find(
      (b) => b.role === 'cancel',
    );
    cancel?.handler?.();
    closers.at(-1)!({ role: 'backdrop' });
  }

  beforeEach(() => {
    // Resets the platform because the table test below switches it to iOS. The fake `Platform`
    // reads this variable at call time.
    platform = 'android';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('the alert comes back as mandatory after "No permitir" and "Permitir" asks the system', async () => {
    setUp();
    await service.OneSignalIOSPermission();
    await settle();
    expect(alerts.map((a) => a.header)).toEqual(['Permitir notificaciones push ']);
    expect(alerts[0].message).toBe(
      'Permítanos enviarle notificaciones para recibir las últimas ofertas y actualizaciones de pedidos...',
    );

    tap('No permitir');
    await settle();
    tap('No permitir');
    await settle();
    // The first refusal changes the header to the mandatory form; a second refusal repeats that
    // same header.
    expect(alerts.map((a) => a.header)).toEqual([
      'Permitir notificaciones push ',
      "Permitir notificaciones push  (It's mandatory)",
      "Permitir notificaciones push  (It's mandatory)",
    ]);

    tap('Permitir');
    await settle();
    expect(sdkState.requested).toEqual([true]);
    // Still three alerts: granting the request ends the loop instead of adding a fourth.
    expect(alerts).toHaveLength(3);
  });

  it('a request the system will not show brings the alert back; a backdrop tap ends the sequence', async () => {
    setUp();
    sdkState.canRequest = false;
    await service.OneSignalPermission();
    tap('Permitir');
    await settle();
    // With `canRequest` false the system request is never made, and the tap on "Permitir" leads to
    // a second alert instead.
    expect(sdkState.requested).toEqual([]);
    expect(alerts).toHaveLength(2);
    tapBackdrop();
    await settle();
    // The cancel handler did run here, so it is the "backdrop" role that must keep a third alert
    // from appearing.
    expect(alerts).toHaveLength(2);
    expect(sdkState.requested).toEqual([]);
  });

  // The rows show that an alert and a system request are separate outcomes: the undecided iOS row
  // shows one alert and requests nothing until a tap, while the authorised iOS row requests at
  // once without an alert.
  it.each([
    {
      name: 'Android with the permission given',
      os: 'android',
      permission: true,
      nativeState: 0,
      alerts: 0,
      requested: [],
    },
    { name: 'iOS not yet decided', os: 'ios', permission: false, nativeState: 0, alerts: 1, requested: [] },
    { name: 'iOS already authorised', os: 'ios', permission: true, nativeState: 2, alerts: 0, requested: [true] },
  ])('$name', async ({ os, permission, nativeState, alerts: shown, requested }) => {
    platform = os;
    setUp();
    sdkState.permission = permission;
    sdkState.nativeState = nativeState;
    await service.OneSignalIOSPermission();
    await settle();
    expect(alerts).toHaveLength(shown);
    expect(sdkState.requested).toEqual(requested);
  });

  it('without a push SDK (a browser) nothing is shown or started', async () => {
    // The source hands out `undefined`, so these three calls must finish without touching any SDK
    // member.
    setUp(false);
    service.OneSignalInit();
    await service.OneSignalIOSPermission();
    await service.requestPermission();
    await settle();
    expect(alerts).toEqual([]);
  });

  it('starts only with a push app id, and a notification tap is only logged', async () => {
    setUp();
    const notifications = sdk!.Notifications as unknown as { addEventListener: ReturnType<typeof vi.fn> };
    service.OneSignalInit();
    expect(sdk!.initialize).not.toHaveBeenCalled();

    environment.onesignal.appId = 'app-1';
    try {
      service.OneSignalInit();
    } finally {
      // `environment` is shared by the whole module, so the id is put back even when the start
      // throws; otherwise later tests would inherit it.
      environment.onesignal.appId = '';
    }
    expect(sdk!.initialize).toHaveBeenCalledWith('app-1');
    // Takes the handler the service registered and calls it directly, standing in for a tap on a
    // notification.
    const [event, handler] = notifications.addEventListener.mock.calls[0];
    expect(event).toBe('click');
    handler({ notification: { title: 'Hola' } });
    expect(console.log).toHaveBeenCalledWith('notification data: {"notification":{"title":"Hola"}}');
    expect(alerts).toEqual([]);
  });

  describe('server push paths', () => {
    let http: HttpTestingController;

    beforeEach(() => {
      setUp();
      // The session token has to be stored before a call is made, since the tests expect it in the
      // `Authorization` header as `Bearer sess-1`.
      localStorage.setItem('token', 'sess-1');
      http = TestBed.inject(HttpTestingController);
    });

    afterEach(() => {
      // Fails the test if a request was sent that no `expectOne` picked up.
      http.verify();
      localStorage.clear();
    });

    it('creates the learner with the session and passes failures on', async () => {
      // The promise is kept and awaited only after `flush`, because the testing backend answers
      // nothing by itself and an earlier await would hang. `expectOne` follows directly, so the
      // request must go out synchronously with the call.
      const created = service.createOneSignalUser('42');
      const req = http.expectOne({ method: 'POST', url: '/api/push/user' });
      expect(req.request.headers.get('Authorization')).toBe('Bearer sess-1');
      req.flush({ resp: 1, data: { identity: { external_id: '42' } } });
      await expect(created).resolves.toEqual({ resp: 1, data: { identity: { external_id: '42' } } });

      const refused = service.createOneSignalUser('42');
      http
        .expectOne('/api/push/user')
        .flush({ error: 'No se pudo registrar.' }, { status: 502, statusText: 'Bad Gateway' });
      await expect(refused).rejects.toBeTruthy();
    });

    // Unlike creation, which rejects on a 502, these two calls resolve to `false` on a 503, so
    // their callers get no exception to handle.
    it.each([
      { name: 'look-up', call: (s: OneSignalService) => s.checkOneSignalUserIdentity('42'), method: 'GET' },
      { name: 'delete', call: (s: OneSignalService) => s.deleteOneSignalUser('42'), method: 'DELETE' },
    ])('$name turns every failure into false', async ({ call, method }) => {
      const answer = call(service);
      const req = http.expectOne({ method, url: '/api/push/user' });
      expect(req.request.headers.get('Authorization')).toBe('Bearer sess-1');
      req.flush({ error: 'x' }, { status: 503, statusText: 'Unavailable' });
      await expect(answer).resolves.toBe(false);
    });

    it('an unknown learner looks up as false; a known one gives the identity record', async () => {
      const unknown = service.checkOneSignalUserIdentity('42');
      http.expectOne('/api/push/user').flush({ resp: 1, data: false });
      await expect(unknown).resolves.toBe(false);
      const known = service.checkOneSignalUserIdentity('42');
      http.expectOne('/api/push/user').flush({ resp: 1, data: { identity: { external_id: '42' } } });
      // The look-up hands back only the `data` part of the answer, without the `resp` wrapper that
      // creation keeps.
      await expect(known).resolves.toEqual({ identity: { external_id: '42' } });
    });

    it('pushes cannot be sent from the device', async () => {
      // No request is expected here, so `http.verify()` in `afterEach` also proves that the
      // refusal happens without contacting the server.
      await expect(service.sendNotification('Hola', 'Aviso', null, ['42'])).rejects.toThrow('servidor');
    });
  });
});
