import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../environments/environment';
import type { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { CONTENT_TYPE, FacebookEventsProvider } from '../backoffice/core/facebook-events';
import { LoadingProvider } from '../backoffice/core/loading';
import { MessageProvider } from '../backoffice/core/message';
import { PasswordValidation } from '../backoffice/core/validators';
import { RegisterProvider } from '../backoffice/domain/providers/register';
import type { RegisterModel } from '../backoffice/domain/type/register.type';
import { ParkedItemProvider } from '../login/parked-item';
import { keepTrimmed, LEFT, mostraErro, semBrancos, whileShown } from '../login/sign-in-fields';
import { showWellcome } from '../modals/wellcome/wellcome.page';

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
  registerForm!: FormGroup<{
    login: FormControl<string | null>;
    password: FormControl<string | null>;
    confirmPassword: FormControl<string | null>;
    nome: FormControl<string | null>;
    apelido: FormControl<string | null>;
    idFacebook: FormControl<string | null>;
    fotoUri: FormControl<string | null>;
  }>;
  submitted = false;
  /** True while a registration is on its way: a second tap sends nothing. */
  sending = false;

  constructor(
    private readonly register: RegisterProvider,
    private readonly auth: AuthService,
    private readonly message: MessageProvider,
    private readonly loading: LoadingProvider,
    private readonly events: FacebookEventsProvider,
    private readonly parkedItem: ParkedItemProvider,
    private readonly modalCtrl: ModalController,
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.initForm();
  }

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
    keepTrimmed(this.registerForm.controls.login, this.destroyRef);
  }

  mostraErro(name: Field): boolean {
    return mostraErro(this.registerForm.controls[name], this.submitted);
  }

  async submit(): Promise<void> {
    if (this.sending) {
      return;
    }
    this.submitted = true;
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      void this.message.showAlert('Atenção', REGISTER_INVALID_FORM);
      return;
    }
    const v = this.registerForm.getRawValue();
    const model: RegisterModel = {
      login: semBrancos(v.login) ?? '',
      nome: v.nome ?? '',
      password: v.password ?? '',
      confirmPassword: v.confirmPassword ?? '',
      apelido: v.apelido,
      idFacebook: v.idFacebook,
      fotoUri: v.fotoUri,
    };
    this.sending = true;
    try {
      await this.loading.loading({ message: 'Aguarde...' });
      if ((await whileShown(this.register.postEmail(model), this.destroyRef)) === LEFT) {
        return;
      }
    } catch (err) {
      this.sending = false;
      this.errorHandler.handleError(err);
      return;
    }
    let token: AuthTokenType | typeof LEFT;
    try {
      token = await whileShown(
        this.auth.login(model.login, model.password, environment.loginType.email, true),
        this.destroyRef,
      );
    } catch {
      await this.signInFailed(model.login);
      return;
    }
    if (token === LEFT) {
      return;
    }
    await this.loading.dismissAll();
    this.events.completedRegistrationEvent(CONTENT_TYPE.REGISTRATION_METHOD_EMAIL);
    await this.welcome(token);
  }

  /** The account exists: registering again would be refused, so the login page takes over. */
  private async signInFailed(login: string): Promise<void> {
    await this.loading.dismissAll();
    this.sending = false;
    void this.message.showAlert('Atenção', SIGN_IN_AFTER_REGISTER_FAILED, () => {
      void this.navCtrl.navigateForward('/login', { state: { login } });
    });
  }

  private welcome(token: AuthTokenType): Promise<void> {
    return showWellcome(this.modalCtrl, 'Cadastro realizado!', token, () => this.afterWelcome());
  }

  /** A line parked before the customer came here goes back to the item builder. */
  private async afterWelcome(): Promise<void> {
    try {
      if (!(await this.parkedItem.replay())) {
        void this.router.navigateByUrl('/home');
      }
    } catch (err) {
      this.errorHandler.handleError(err);
    }
  }

  voltar(): void {
    void this.navCtrl.navigateRoot('/home');
  }
}
