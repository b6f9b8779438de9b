/*
 * Edits the customer's account, which arrives as navigation state and not from a request. The
 * constructor fills the form from it, and on arrival the page either goes back for lack of an
 * account or reads the sign-in token. Phone and tax number are masked on the way into the form and
 * turned back on the way out by the functions of profile-form. A submit passes through OneTap to
 * save, which validates, writes and then shows an alert whose OK opens the profile.
 */
import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { switchMap, tap } from 'rxjs';

import { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { BusyProvider } from '../../backoffice/core/busy';
import { cpfCnpjMask, ionInputElement, phoneMask } from '../../backoffice/core/masks';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { arrivalsAt, navigationState } from '../../backoffice/core/navigation-state';
import { CNPJCPFValidator } from '../../backoffice/core/validators';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { AccountEditModel, AccountType } from '../../backoffice/domain/type/account.type';
import { cpfMascarado, cpfParaEnvio, telefoneDoCampo, telefoneParaEnvio } from './profile-form';

export const FORM_INVALIDO = 'Preencha os dados do formulário corretamente';

/** Name, phone, tax number and nickname of the signed-in customer's account. */
@Component({
  selector: 'app-update-profile',
  templateUrl: 'update-profile.page.html',
  styleUrls: ['field-row.scss', 'update-profile.page.scss'],
  standalone: false,
})
export class UpdateProfilePage {
  readonly phoneMask = phoneMask;
  readonly cpfMask = cpfCnpjMask;
  readonly maskElement = ionInputElement;
  // The login is hidden and goes back as it came: it is only required, not judged again here.
  readonly updateProfileForm = new FormGroup({
    login: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    nome: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    telefone: new FormControl<string>('', { nonNullable: true }),
    apelido: new FormControl<string>('', { nonNullable: true }),
    cpf: new FormControl<string>('', {
      nonNullable: true,
      validators: CNPJCPFValidator.isValid,
    }),
  });
  /**
   * Set by the first submit and not reset, so from then on showErrors also marks fields the
   * customer never touched.
   */
  submitted = false;
  token: AuthTokenType | null = null;
  /** The account as the profile handed it over. */
  private readonly user: AccountType | null;
  private readonly submitting = new OneTap();

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    router: Router,
    private readonly auth: AuthService,
    private readonly account: AccountProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
  ) {
    // The cast checks nothing at run time; an absent user becomes null below, and the form then
    // stays empty.
    const user = navigationState(router)['user'] as AccountType | undefined;
    this.user = user ?? null;
    if (user) {
      this.fill(user);
    }
    // The way back waits for the arrival, so that it does not start while the navigation to this
    // page is still running. takeUntilDestroyed has no argument here and therefore works only in
    // an injection context such as this constructor.
    arrivalsAt(router, '/update-profile')
      .pipe(
        tap(() => {
          if (!user) {
            // nothing to edit: the account is chosen on the profile
            void this.navCtrl.navigateBack('/profile');
          }
        }),
        switchMap(() => this.auth.get()),
        takeUntilDestroyed(),
      )
      .subscribe((token) => (this.token = token));
  }

  private fill(user: AccountType): void {
    // setValue throws unless every control is given, so a control added to the form needs its line
    // here too. Missing account values become empty text, as the controls are not nullable.
    this.updateProfileForm.setValue(
      {
        login: user.Login ?? '',
        nome: user.Nome ?? '',
        telefone: telefoneDoCampo(user.Telefone),
        apelido: user.Apelido ?? '',
        cpf: cpfMascarado(user.CPF),
      },
      { emitEvent: false },
    );
  }

  /** The error icons show once the customer edited the field or pressed "ALTERAR". */
  showErrors(name: keyof UpdateProfilePage['updateProfileForm']['controls']): boolean {
    const control = this.updateProfileForm.controls[name];
    // An account that holds "123" as its tax number opens with an invalid but pristine field, and
    // no icon shows until it is edited or sent.
    return control.invalid && (control.dirty || this.submitted);
  }

  voltar(): void {
    void this.navCtrl.navigateBack('/profile');
  }

  submit(): Promise<void> {
    // The tap is held until save has ended, alerts included, so a second press meanwhile neither
    // saves nor opens another alert.
    return this.submitting.run(() => this.save());
  }

  private async save(): Promise<void> {
    this.submitted = true;
    if (this.updateProfileForm.invalid) {
      this.updateProfileForm.markAllAsTouched();
      await this.message.showAlert('Atenção', FORM_INVALIDO);
      return;
    }
    const values = this.updateProfileForm.getRawValue();
    // An untouched form sends the tax number just as the account holds it, which is why the
    // original user is kept; the phone is reduced to digits, "(21)3456-7890" to "2134567890".
    const model: AccountEditModel = {
      login: values.login,
      nome: values.nome,
      apelido: values.apelido,
      telefone: telefoneParaEnvio(values.telefone),
      cpf: cpfParaEnvio(values.cpf, this.user?.CPF),
    };
    try {
      // the account may already be changed: leaving does not cancel the write
      await this.busy.write(this.account.edit(model), this.destroyRef, { message: 'Aguarde...' });
    } catch (err) {
      // After a failure the customer stays on the page with the typed values and can press again.
      this.errorHandler.handleError(err);
      return;
    }
    // The write goes on after the page is left, so its end may find the page destroyed; then
    // neither the alert nor the navigation may follow.
    if (!this.destroyRef.destroyed) {
      await this.message.showAlert(
        'Sucesso',
        'Perfil alterado com sucesso!',
        () => void this.navCtrl.navigateForward('/profile'),
      );
    }
  }
}
