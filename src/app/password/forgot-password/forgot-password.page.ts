import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { keepTrimmed, mostraErro, semBrancos } from '../../login/sign-in-fields';

export const FORGOT_INVALID_FORM = 'Preencha o seu e-mail corretamente';

/** First step of the reset: the back end mails a code to the account's address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrls: ['../../login/sign-in-form.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  forgotForm!: FormGroup<{ email: FormControl<string | null> }>;
  submitted = false;

  constructor(
    private readonly account: AccountProvider,
    private readonly message: MessageProvider,
    private readonly loading: LoadingProvider,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    this.forgotForm = new FormGroup({
      email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
    });
    keepTrimmed(this.forgotForm.controls.email, this.destroyRef);
  }

  mostraErro(): boolean {
    return mostraErro(this.forgotForm.controls.email, this.submitted);
  }

  async submit(): Promise<void> {
    this.submitted = true;
    if (this.forgotForm.invalid) {
      this.forgotForm.markAllAsTouched();
      void this.message.showAlert('Atenção', FORGOT_INVALID_FORM);
      return;
    }
    const email = semBrancos(this.forgotForm.controls.email.value) ?? '';
    await this.loading.loading({ message: 'Aguarde...' });
    this.account
      .renew({ email })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.loading.dismissAll();
          void this.navCtrl.navigateForward('/security-code', { state: { model: { email } } });
        },
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
  }

  voltar(): void {
    void this.navCtrl.navigateRoot('/home');
  }
}
