/*
 * Signs a user in with an identifier and a password. login() checks the two fields, sends them
 * behind a loading overlay and passes a non-null answer to signIn(), which stores the session and
 * then routes to the reserve page. Every way out of login() has to close the overlay, either by
 * hand or through the request's finalize.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AnimationOptions } from 'ngx-lottie';
import { finalize, lastValueFrom } from 'rxjs';

import { environment } from '../../core/environment';
import { ignoreWhileRunning } from '../../core/ignore-while-running';
import { LoadingOverlayService } from '../../core/loading-overlay.service';
import { LoginResponse } from '../../core/models/account';
import { reachedByLogOut } from '../../core/session-marks';
import { NativeToastService } from '../../core/native/native-toast.service';
import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { UiHelperService } from '../../core/ui-helper.service';
import { UserService } from '../../core/user.service';
import { alreadyTold, failureText } from '../../core/http-failure';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingOverlayService);
  private readonly userService = inject(UserService);
  private readonly uiHelper = inject(UiHelperService);
  private readonly nativeToast = inject(NativeToastService);
  private readonly storage = inject(StorageService);

  loginForm!: FormGroup;
  isTypePassword = true;
  /**
   * Turned on by the first login attempt and not turned off again here, so field errors stay
   * hidden until then.
   */
  formSubmited = false;
  protected readonly versionAPP = environment.versionAPP;
  protected readonly options: AnimationOptions = { path: 'assets/lotties/birdieWin.json', autoplay: true, loop: true };

  ngOnInit(): void {
    this.uiHelper.lockSideMenu();
    this.loginForm = this.fb.group({
      identifier: ['', Validators.required],
      UserPassw: ['', Validators.required],
      c_remember: [true],
    });
  }

  /**
   * Ionic keeps this page in its stack, so the form outlives a visit: the password never
   * waits for the next one, and after a log-out the e-mail goes too.
   */
  ionViewWillEnter(): void {
    this.loginForm.patchValue({ UserPassw: '' });
    if (reachedByLogOut()) this.loginForm.patchValue({ identifier: '' });
  }

  onChange(): void {
    this.isTypePassword = !this.isTypePassword;
  }

  /**
   * Reports an error only for an existing, invalid control after a login attempt; an unknown
   * control name gives false.
   */
  camposNoValido(control: string): boolean {
    return !!this.loginForm.get(control)?.invalid && this.formSubmited;
  }

  @ignoreWhileRunning()
  async login(): Promise<void> {
    // show() hands back the function that closes this overlay. The two early returns below call it
    // themselves because they leave before the request and its finalize exist.
    const hideLoading = await this.loading.show({ spinner: 'lines-small', animated: true, translucent: true });
    this.formSubmited = true;
    const { identifier, UserPassw } = this.loginForm.value as { identifier: string; UserPassw: string };
    if (!identifier) {
      await this.nativeToast.show('Ingrese su usuario.');
      await hideLoading();
      return;
    }
    if (!UserPassw) {
      await this.nativeToast.show('Ingrese su contraseña.');
      await hideLoading();
      return;
    }
    let answer: LoginResponse | null;
    try {
      // finalize closes the overlay whether the request succeeds or fails. With the default value,
      // a stream that completes without emitting yields null; otherwise lastValueFrom would reject
      // and end in the catch.
      answer = await lastValueFrom(
        this.userService.login({ identifier, UserPassw, c_remember: true }).pipe(finalize(() => void hideLoading())),
        { defaultValue: null },
      );
    } catch (err) {
      console.log('error', err);
      // Errors that alreadyTold() recognises get no second toast. The form keeps its values, so
      // the user can try again.
      if (!alreadyTold(err)) void this.uiHelper.presentToast(failureText(err), 'dark', 'bottom', 4000);
      return;
    }
    if (answer) await this.signIn(answer);
  }

  private async signIn(answer: LoginResponse): Promise<void> {
    // Without a token nothing is stored and no navigation starts, so earlier session values stay
    // untouched.
    if (!answer?.token) return;
    // The three writes come before the navigation so that the next page can already read them. A
    // missing id or name is stored as empty text, where String(undefined) would store the word
    // 'undefined'.
    this.storage.set(StorageKeys.token, answer.token);
    this.storage.set(StorageKeys.zqPerfilId, String(answer.zqPerfilId ?? ''));
    this.storage.set(StorageKeys.Nombres, String(answer.Nombres ?? ''));
    // Not awaited, so the greeting does not hold up the navigation.
    void this.nativeToast.show('¡Bienvenido ' + answer.identifier + '!');
    await this.router.navigate(['/reserve']);
  }
}
