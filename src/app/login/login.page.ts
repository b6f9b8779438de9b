import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { LoadingOptions } from '@ionic/angular';
import { filter, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { AppInfoDevice } from '../backoffice/core/device/app-info';
import { CONTENT_TYPE, FacebookEventsProvider } from '../backoffice/core/facebook-events';
import { BusyProvider, kept, LEFT, type Left, whileShown } from '../backoffice/core/busy';
import { MessageProvider } from '../backoffice/core/message';
import { navigationState } from '../backoffice/core/navigation-state';
import { RegisterProvider } from '../backoffice/domain/providers/register';
import type { RegisterModel } from '../backoffice/domain/type/register.type';
import { showWellcome } from '../modals/wellcome/wellcome.page';
import { ParkedItemProvider } from './parked-item';
import { facebookRegistration, isRefusedGrant } from './social-sign-in';
import { keepTrimmed, mostraErro, semBrancos } from './sign-in-fields';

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
  /** From the first tap of a sign-in until its greeting has handed over. */
  private working = false;
  /** An address handed over by a registration whose sign-in failed. */
  private readonly givenLogin: string | null;

  constructor(
    private readonly auth: AuthService,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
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
    if (this.working) {
      return;
    }
    this.working = true;
    this.submitted = true;
    if (this.loginForm.invalid) {
      this.loginForm.markAllAsTouched();
      await this.message.showAlert('Atenção', LOGIN_INVALID_FORM).finally(() => this.done());
      return;
    }
    const { login, senha } = this.loginForm.getRawValue();
    await this.signIn(
      this.auth.login(semBrancos(login) ?? '', senha ?? '', environment.loginType.email, true),
      { message: 'Autenticando...' },
    );
  }

  /**
   * Signs in under the overlay and greets. The page stays guarded from the first tap until the
   * greeting has handed over, so a second tap opens no second greeting.
   */
  private async signIn(request: Observable<AuthTokenType>, options: LoadingOptions) {
    let token: AuthTokenType | Left;
    try {
      token = await this.busy.run(request, this.destroyRef, options);
    } catch (err) {
      this.done();
      this.errorHandler.handleError(err);
      return;
    }
    if (token !== LEFT) {
      await this.greet(token);
    }
  }

  private async greet(token: AuthTokenType): Promise<void> {
    try {
      await this.showModalBemVindo(token);
    } catch (err) {
      this.done();
      this.errorHandler.handleError(err);
    }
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
        // the app starts again: the page stays guarded until it goes
        setTimeout(() => this.appInfo.reload(), 300);
        return;
      }
    } catch (err) {
      this.errorHandler.handleError(err);
    }
    this.done();
  }

  private done(): void {
    this.working = false;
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
    if (this.working) {
      return;
    }
    this.working = true;
    let userID: string;
    let accessToken: string;
    try {
      const answer = await this.auth.loginFacebook();
      if (!answer.authResponse) {
        throw new Error('The social sign-in gave no user');
      }
      ({ userID, accessToken } = answer.authResponse);
    } catch (err) {
      this.done();
      if ((err as { errorCode?: unknown } | null)?.errorCode !== FACEBOOK_CANCELLED) {
        this.errorHandler.handleError(err);
      }
      return;
    }
    let token: AuthTokenType | Left;
    try {
      token = await this.busy.run(this.facebookSignIn(userID, accessToken), this.destroyRef, {
        message: 'Aguarde...',
      });
    } catch (err) {
      await (isRefusedGrant(err) ? this.registerFacebook(userID, accessToken) : this.toRegister());
      return;
    }
    if (token !== LEFT) {
      await this.greet(token);
    }
  }

  private facebookSignIn(userID: string, accessToken: string): Observable<AuthTokenType> {
    return this.auth.login(userID, accessToken, environment.loginType.facebook, true);
  }

  /** The social network's profile becomes an account, then the social sign-in runs again. */
  private async registerFacebook(userID: string, accessToken: string): Promise<void> {
    let token: AuthTokenType | Left | null;
    try {
      token = await this.busy.during(
        this.destroyRef,
        async () => {
          let model: RegisterModel | null;
          try {
            model = facebookRegistration(await this.auth.getFacebookProfile(userID));
            // an account cannot be taken back: its answer comes back even if the page went
            if (model) await kept(this.register.postFacebook(model));
          } catch {
            model = null;
          }
          if (!model) {
            return null;
          }
          this.events.completedRegistrationEvent(CONTENT_TYPE.REGISTRATION_METHOD_FACEBOOK);
          return whileShown(this.facebookSignIn(userID, accessToken), this.destroyRef);
        },
        { message: 'Registrando...' },
      );
    } catch (err) {
      this.done();
      this.errorHandler.handleError(err);
      return;
    }
    if (token === null) {
      await this.toRegister();
    } else if (token !== LEFT) {
      await this.greet(token);
    }
  }

  private async toRegister(): Promise<void> {
    this.done();
    this.auth.logoutFacebook();
    if (!this.destroyRef.destroyed) {
      await this.navCtrl.navigateForward('/register');
    }
  }
}
