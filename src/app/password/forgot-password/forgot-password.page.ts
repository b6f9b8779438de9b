/*
 * Takes an e-mail address, asks the account provider to renew the password and, once that is
 * answered, opens the code page with the address in the navigation state. submit() goes through a
 * one-tap guard to requestCode(), which stops at an alert while the form is invalid. A failed
 * request goes to the error handler and leaves the typed address in place; leaving the page while
 * the request runs ends without navigation.
 */
import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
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
  private readonly submitting = new OneTap();

  constructor(
    private readonly account: AccountProvider,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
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
    // Works on the control just built, so it has to follow each new form.
    keepTrimmed(this.forgotForm.controls.email, this.destroyRef);
  }

  mostraErro(): boolean {
    return mostraErro(this.forgotForm.controls.email, this.submitted);
  }

  submit(): Promise<void> {
    // A second tap while the first request runs sends nothing.
    return this.submitting.run(() => this.requestCode());
  }

  private async requestCode(): Promise<void> {
    this.submitted = true;
    if (this.forgotForm.invalid) {
      this.forgotForm.markAllAsTouched();
      await this.message.showAlert('Atenção', FORGOT_INVALID_FORM);
      return;
    }
    // The code page signs in with this same text, so both get one value.
    const email = semBrancos(this.forgotForm.controls.email.value) ?? '';
    let answer: unknown;
    try {
      answer = await this.busy.run(this.account.renew({ email }), this.destroyRef, {
        message: 'Aguarde...',
      });
    } catch (err) {
      this.errorHandler.handleError(err);
      return;
    }
    // Compared with the marker and not tested for truth: a successful answer can be null.
    if (answer !== LEFT) {
      await this.navCtrl.navigateForward('/security-code', { state: { model: { email } } });
    }
  }

  voltar(): void {
    void this.navCtrl.navigateRoot('/home');
  }
}
