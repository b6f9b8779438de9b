/*
 * Registers an account by e-mail and signs the new user in with the same credentials. The form is
 * built in ngOnInit; submit validates it, turns it into a model and runs both requests under one
 * busy overlay. A token leads to the greeting and then /home, a null token to the login page, and
 * a refused registration to the error handler with the form kept. The sending flag spans the whole
 * run and is released where the user may act on the form again. Leaving the page ends the overlay
 * but not the requests.
 */
import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../environments/environment';
import type { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { BusyProvider, kept } from '../backoffice/core/busy';
import { CONTENT_TYPE, FacebookEventsProvider } from '../backoffice/core/facebook-events';
import { MessageProvider } from '../backoffice/core/message';
import { PasswordValidation } from '../backoffice/core/validators';
import { RegisterProvider } from '../backoffice/domain/providers/register';
import type { RegisterModel } from '../backoffice/domain/type/register.type';
import { keepTrimmed, mostraErro, semBrancos } from '../login/sign-in-fields';
import { showWellcome } from '../modals/wellcome/wellcome.page';

/**
 * Exported, like the text below, so that the tests compare with the very string the page shows.
 */
export const REGISTER_INVALID_FORM = 'Preencha os dados do formulário corretamente';
export const SIGN_IN_AFTER_REGISTER_FAILED =
  'Seu cadastro foi realizado, mas não foi possível entrar agora. Informe sua senha para entrar.';

type Field = 'login' | 'password' | 'confirmPassword' | 'nome' | 'apelido';

/** A new account by e-mail, signed in at once. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrls: ['../login/sign-in-form.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  /**
   * Exists only after ngOnInit, hence the definite assignment; mostraErro and submit rely on it. A
   * control holds null until something is typed, and for the nickname that null is sent as it is.
   */
  registerForm!: FormGroup<{
    login: FormControl<string | null>;
    password: FormControl<string | null>;
    confirmPassword: FormControl<string | null>;
    nome: FormControl<string | null>;
    apelido: FormControl<string | null>;
    idFacebook: FormControl<string | null>;
    fotoUri: FormControl<string | null>;
  }>;
  /**
   * Raised by the first submit and not lowered again, so the error display keeps treating the form
   * as submitted during corrections.
   */
  submitted = false;
  /** True while a registration is on its way: a second tap sends nothing. */
  sending = false;

  constructor(
    private readonly register: RegisterProvider,
    private readonly auth: AuthService,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly events: FacebookEventsProvider,
    private readonly modalCtrl: ModalController,
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.initForm();
  }

  /**
   * The matching rule needs two values at once, so it sits on the group and not on a control. The
   * login carries required beside email because Angular's email validator accepts an empty value.
   */
  initForm(): void {
    this.registerForm = new FormGroup(
      {
        login: new FormControl<string | null>(null, [Validators.required, Validators.email]),
        password: new FormControl<string | null>(null, Validators.required),
        confirmPassword: new FormControl<string | null>(null, Validators.required),
        nome: new FormControl<string | null>(null, Validators.required),
        apelido: new FormControl<string | null>(null),
        idFacebook: new FormControl<string | null>(null),
        fotoUri: new FormControl<string | null>(null),
      },
      { validators: PasswordValidation.MatchPassword },
    );
    // Needs the login control just created, so it has to follow the form; the DestroyRef ties it
    // to the life of the page.
    keepTrimmed(this.registerForm.controls.login, this.destroyRef);
  }

  mostraErro(name: Field): boolean {
    return mostraErro(this.registerForm.controls[name], this.submitted);
  }

  /**
   * Raises sending first and lowers it on an invalid form, a refused registration or a failed
   * sign-in. After a success it stays up, so the filled form behind the greeting cannot register
   * the same account again.
   */
  async submit(): Promise<void> {
    if (this.sending) {
      return;
    }
    // Must come before the first await: a second tap can arrive during any wait below and has to
    // find the flag up.
    this.sending = true;
    this.submitted = true;
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      // finally also frees the form if the alert itself fails; otherwise each later tap would be
      // ignored.
      await this.message.showAlert('Atenção', REGISTER_INVALID_FORM).finally(() => this.done());
      return;
    }
    const v = this.registerForm.getRawValue();
    // The empty-string fallbacks serve the types: required has already stopped a null in these
    // four fields. The last three have no validator and may go out as null.
    const model: RegisterModel = {
      login: semBrancos(v.login) ?? '',
      nome: v.nome ?? '',
      password: v.password ?? '',
      confirmPassword: v.confirmPassword ?? '',
      apelido: v.apelido,
      idFacebook: v.idFacebook,
      fotoUri: v.fotoUri,
    };
    let token: AuthTokenType | null;
    try {
      // The page's DestroyRef ends the overlay when the user leaves, while the work inside goes on
      // to its end.
      token = await this.busy.during(this.destroyRef, () => this.registerAndSignIn(model), {
        message: 'Aguarde...',
      });
    } catch (err) {
      // Frees the form before reporting, with its values still there for another try. This runs
      // ahead of the destroyed check, so a refusal is reported even after the page was left.
      this.done();
      this.errorHandler.handleError(err);
      return;
    }
    // the account exists whatever happened to the page: only its dialogs are dropped
    if (this.destroyRef.destroyed) {
      return;
    }
    if (token === null) {
      this.signInFailed(model.login);
      return;
    }
    await this.welcome(token);
  }

  /**
   * A registration cannot be taken back: neither it nor the sign-in that follows is cancelled
   * when the page goes. Null when the account was made but the sign-in failed.
   */
  private async registerAndSignIn(model: RegisterModel): Promise<AuthTokenType | null> {
    // A refusal is thrown from here straight to submit's catch, so no sign-in is tried for an
    // account that was not made.
    await kept(this.register.postEmail(model));
    let token: AuthTokenType;
    try {
      token = await kept(
        this.auth.login(model.login, model.password, environment.loginType.email, true),
      );
    } catch {
      // Turning this failure into null keeps it apart from a refused registration, which submit
      // would offer to send again.
      return null;
    }
    // Reached only with a token in hand, so an account whose sign-in failed is not reported as a
    // completed registration.
    this.events.completedRegistrationEvent(CONTENT_TYPE.REGISTRATION_METHOD_EMAIL);
    return token;
  }

  /** The account exists: registering again would be refused, so the login page takes over. */
  private signInFailed(login: string): void {
    this.done();
    void this.message.showAlert('Atenção', SIGN_IN_AFTER_REGISTER_FAILED, () => {
      void this.navCtrl.navigateForward('/login', { state: { login } });
    });
  }

  /**
   * The move to /home is left to the callback that runs when the greeting closes, so the dialog is
   * not cut short by the navigation.
   */
  private async welcome(token: AuthTokenType): Promise<void> {
    try {
      await showWellcome(this.modalCtrl, 'Cadastro realizado!', token, () => {
        void this.router.navigateByUrl('/home');
      });
    } catch (err) {
      this.done();
      this.errorHandler.handleError(err);
    }
  }

  /**
   * The one place where sending goes back to false.
   */
  private done(): void {
    this.sending = false;
  }

  /**
   * Makes home the root of the navigation stack instead of stepping back one page.
   */
  voltar(): void {
    void this.navCtrl.navigateRoot('/home');
  }
}
