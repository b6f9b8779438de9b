import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import { environment } from '../../environments/environment';
import type { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { AppInfoDevice } from '../backoffice/core/device/app-info';
import { CONTENT_TYPE, FacebookEventsProvider } from '../backoffice/core/facebook-events';
import { LoadingProvider } from '../backoffice/core/loading';
import { MessageProvider } from '../backoffice/core/message';
import { navigationState } from '../backoffice/core/navigation-state';
import { RegisterProvider } from '../backoffice/domain/providers/register';
import { showWellcome } from '../modals/wellcome/wellcome.page';
import { ParkedItemProvider } from './parked-item';
import { facebookRegistration, isRefusedGrant } from './social-sign-in';
import { keepTrimmed, LEFT, mostraErro, semBrancos, whileShown } from './sign-in-fields';

export const LOGIN_INVALID_FORM = 'Preencha o seu e-mail e sua senha corretamente';

function givenLogin(state: Record<string, unknown>): string | null {
  const { login } = state;
  return typeof login === 'string' ? login : null;
}

/** The social login dialog's code when the customer closes it. */
const FACEBOOK_CANCELLED = '4201';

/** Sign-in by e-mail, with the links to registration and the password reset. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['sign-in-form.scss', 'login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  loginForm!: FormGroup<{
    login: FormControl<string | null>;
    senha: FormControl<string | null>;
  }>;
  submitted = false;
  /** An address handed over by a registration whose sign-in failed. */
  private readonly givenLogin: string | null;

  constructor(
    private readonly auth: AuthService,
    private readonly message: MessageProvider,
    private readonly loading: LoadingProvider,
    private readonly events: FacebookEventsProvider,
    private readonly register: RegisterProvider,
    private readonly parkedItem: ParkedItemProvider,
    private readonly appInfo: AppInfoDevice,
    private readonly modalCtrl: ModalController,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    router: Router,
  ) {
    this.givenLogin = givenLogin(navigationState(router));
    // A login page kept in the stack is shown again, not created: it takes the address then.
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd && e.url === '/login'),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => {
        const login = givenLogin(router.lastSuccessfulNavigation()?.extras.state ?? {});
        if (login !== null && this.loginForm) {
          this.loginForm.controls.login.setValue(login);
        }
      });
  }

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    this.loginForm = new FormGroup({
      login: new FormControl<string | null>(this.givenLogin, [
        Validators.required,
        Validators.email,
      ]),
      senha: new FormControl<string | null>(null, Validators.required),
    });
    keepTrimmed(this.loginForm.controls.login, this.destroyRef);
  }

  mostraErro(name: 'login' | 'senha'): boolean {
    return mostraErro(this.loginForm.controls[name], this.submitted);
  }

  async loginEmail(): Promise<void> {
    this.submitted = true;
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      void this.message.showAlert('Atenção', LOGIN_INVALID_FORM);
      return;
    }
    const { login, senha } = this.loginForm.getRawValue();
    await this.loading.loading({ message: 'Autenticando...' });
    this.auth
      .login(semBrancos(login) ?? '', senha ?? '', environment.loginType.email, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (token) => void this.welcome(token),
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
  }

  /**
   * Greets the customer; as the greeting closes, whichever way, the parked line goes back to
   * the item builder, or the app starts again signed in.
   */
  showModalBemVindo(token: AuthTokenType): Promise<void> {
    return showWellcome(this.modalCtrl, 'Olá!', token, () => this.afterWelcome());
  }

  private async afterWelcome(): Promise<void> {
    try {
      if (!(await this.parkedItem.replay())) {
        setTimeout(() => this.appInfo.reload(), 300);
      }
    } catch (err) {
      this.errorHandler.handleError(err);
    }
  }

  private async welcome(token: AuthTokenType): Promise<void> {
    await this.loading.dismissAll();
    await this.showModalBemVindo(token);
  }

  cadastrar(): void {
    void this.navCtrl.navigateForward('/register');
  }

  esqueciSenha(): void {
    void this.navCtrl.navigateForward('/forgot-password');
  }

  /** The social button stays hidden on every platform. */
  isiOS(): boolean {
    return true;
  }

  async loginFacebook(): Promise<void> {
    let userID: string;
    let accessToken: string;
    try {
      const answer = await this.auth.loginFacebook();
      if (!answer.authResponse) {
        throw new Error('The social sign-in gave no user');
      }
      ({ userID, accessToken } = answer.authResponse);
    } catch (err) {
      if ((err as { errorCode?: unknown } | null)?.errorCode !== FACEBOOK_CANCELLED) {
        this.errorHandler.handleError(err);
      }
      return;
    }
    await this.loading.loading({ message: 'Aguarde...' });
    let token: AuthTokenType | typeof LEFT;
    try {
      token = await this.facebookSignIn(userID, accessToken);
    } catch (err) {
      await this.loading.dismissAll();
      if (isRefusedGrant(err)) {
        await this.registerFacebook(userID, accessToken);
      } else {
        this.toRegister();
      }
      return;
    }
    if (token !== LEFT) {
      await this.welcome(token);
    }
  }

  private facebookSignIn(userID: string, accessToken: string) {
    return whileShown(
      this.auth.login(userID, accessToken, environment.loginType.facebook, true),
      this.destroyRef,
    );
  }

  /** The social network's profile becomes an account, then the social sign-in runs again. */
  private async registerFacebook(userID: string, accessToken: string): Promise<void> {
    await this.loading.loading({ message: 'Registrando...' });
    let model;
    try {
      model = facebookRegistration(await this.auth.getFacebookProfile(userID));
    } catch {
      model = null;
    }
    if (!model) {
      await this.loading.dismissAll();
      this.toRegister();
      return;
    }
    try {
      if ((await whileShown(this.register.postFacebook(model), this.destroyRef)) === LEFT) {
        return;
      }
    } catch {
      await this.loading.dismissAll();
      this.toRegister();
      return;
    }
    this.events.completedRegistrationEvent(CONTENT_TYPE.REGISTRATION_METHOD_FACEBOOK);
    this.auth
      .login(userID, accessToken, environment.loginType.facebook, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (token) => void this.welcome(token),
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
  }

  private toRegister(): void {
    this.auth.logoutFacebook();
    void this.navCtrl.navigateForward('/register');
  }
}
