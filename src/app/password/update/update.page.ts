/*
 * Sets a new password for the sign-in that auth holds. Two inputs meet in change(): `user`, read
 * again by init() whenever a navigation ends at this page's address, and the form with its two
 * fields, which must match. submit() guards change() against a second tap. The request goes out as
 * a write that leaving does not cancel, so the success alert first asks whether the page still
 * exists; its OK opens the home page.
 */
import { Component, DestroyRef, ErrorHandler, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import type { AuthTokenType } from '../../auth/auth-token.type';
import { AuthService } from '../../auth/auth.service';
import { BusyProvider } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { PasswordValidation } from '../../backoffice/core/validators';
import { mostraErro } from '../../login/sign-in-fields';

/**
 * Compared with the full URL of a navigation: '/update-password?x=1' does not match.
 */
export const UPDATE_ROUTE = '/update-password';
export const UPDATE_INVALID_FORM =
  'Informe a nova senha e a confirmação nos campos abaixo. Os dois campos devem ser idênticos.';

/** A new password for the signed-in account: the end of a reset, or a change from the profile. */
@Component({
  selector: 'app-update',
  templateUrl: 'update.page.html',
  styleUrls: ['../../login/sign-in-form.scss', 'update.page.scss'],
  standalone: false,
})
export class UpdatePage implements OnInit {
  /**
   * null until the first arrival has been answered.
   */
  user: AuthTokenType | null = null;
  updatePasswordForm!: FormGroup<{
    password: FormControl<string | null>;
    confirmPassword: FormControl<string | null>;
  }>;
  submitted = false;
  private readonly submitting = new OneTap();

  constructor(
    private readonly auth: AuthService,
    private readonly account: AccountProvider,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    router: Router,
  ) {
    // The sign-in may have changed since the last visit (a reset signs in by code).
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.url === UPDATE_ROUTE),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.init());
  }

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    // The match rule sits on the group because it needs both controls; a rule on one control would
    // miss a change in the other.
    this.updatePasswordForm = new FormGroup(
      {
        password: new FormControl<string | null>(null, Validators.required),
        confirmPassword: new FormControl<string | null>(null, Validators.required),
      },
      { validators: PasswordValidation.MatchPassword },
    );
  }

  async init(): Promise<void> {
    try {
      // If this fails, the sign-in of an earlier visit stays in `user`.
      this.user = await this.auth.getP();
    } catch (err) {
      this.errorHandler.handleError(err);
    }
  }

  mostraErro(name: 'password' | 'confirmPassword'): boolean {
    return mostraErro(this.updatePasswordForm.controls[name], this.submitted);
  }

  submit(): Promise<void> {
    return this.submitting.run(() => this.change());
  }

  private async change(): Promise<void> {
    this.submitted = true;
    if (this.updatePasswordForm.invalid) {
      this.updatePasswordForm.markAllAsTouched();
      await this.message.showAlert('Atenção', UPDATE_INVALID_FORM);
      return;
    }
    // Both go out untrimmed. The form has already refused null, so the fallbacks to '' only
    // satisfy the types.
    const { password, confirmPassword } = this.updatePasswordForm.getRawValue();
    try {
      // a password sent is not taken back by leaving: the write is not cancelled
      await this.busy.write(
        this.account.change(this.user as AuthTokenType, password ?? '', confirmPassword ?? ''),
        this.destroyRef,
        { message: 'Aguarde...' },
      );
    } catch (err) {
      this.errorHandler.handleError(err);
      // Skips the success alert; the fields keep what was typed.
      return;
    }
    // The write may end after the page is gone; an alert whose OK leads to /home would then appear
    // over another page.
    if (!this.destroyRef.destroyed) {
      await this.message.showAlert('Sucesso', 'Senha alterada com sucesso!', () => {
        void this.navCtrl.navigateRoot('/home');
      });
    }
  }

  voltar(): void {
    void this.navCtrl.navigateBack('/profile');
  }
}
