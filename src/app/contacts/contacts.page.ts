/*
 * Runs the contact page: a form that goes to the store back end and a button that phones the
 * service number. Each emission of arrivalsAt for '/contacts' runs init, which renews the
 * parameter and token streams and fills in what the sign-in knows. Sending then checks the form,
 * writes it, confirms and goes to '/home'. Calls and sends pass through separate OneTap instances,
 * so neither shares its state with the other.
 */
import { Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { AuthTokenType } from '../auth/auth-token.type';
import { AuthService } from '../auth/auth.service';
import { BusyProvider } from '../backoffice/core/busy';
import { PhoneCallDevice } from '../backoffice/core/device/phone-call';
import { MessageProvider } from '../backoffice/core/message';
import { OneTap } from '../backoffice/core/one-tap';
import { arrivalsAt } from '../backoffice/core/navigation-state';
import { ParamsProvider } from '../backoffice/domain/providers/params';
import { StoreProvider } from '../backoffice/domain/providers/store';
import { ParamsType } from '../backoffice/domain/type/params.type';

export const FORM_INVALIDO = 'Preencha o formulário corretamente';
export const SEM_LIGACAO = 'Não é permitido realizar ligações deste dispositivo.';

/** The service number to call, and a message to the restaurant. */
@Component({
  selector: 'app-contacts',
  templateUrl: 'contacts.page.html',
  styleUrls: ['../profile/update-profile/field-row.scss', 'contacts.page.scss'],
  standalone: false,
})
export class ContactsPage {
  /**
   * The controls are non-nullable, so getRawValue gives strings, and an untouched field is ''
   * instead of null.
   */
  readonly contactForm = new FormGroup({
    nome: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    mensagem: new FormControl<string>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
  /**
   * Set by the first attempt to send and not cleared again here, so from then on showErrors
   * reports untouched fields too.
   */
  submitted = false;
  private readonly calling = new OneTap();
  private readonly sending = new OneTap();
  params$: Observable<ParamsType | null> | null = null;
  token$: Observable<AuthTokenType | null> | null = null;

  /**
   * Kept as a field because init runs later, outside the injection context, where
   * takeUntilDestroyed needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    router: Router,
    private readonly auth: AuthService,
    private readonly paramsProvider: ParamsProvider,
    private readonly store: StoreProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly phone: PhoneCallDevice,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
  ) {
    arrivalsAt(router, '/contacts')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.init());
  }

  /**
   * Overwrites name and e-mail on each arrival but leaves a half-written mensagem alone, since
   * patchValue touches just the keys it is given.
   */
  init(): void {
    this.token$ = this.auth.get();
    this.params$ = this.paramsProvider.getParam();
    if (this.auth.isAuthenticated()) {
      this.token$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => {
        if (token) {
          this.contactForm.patchValue(
            { nome: token.name ?? '', email: token.userName ?? '' },
            { emitEvent: false },
          );
        }
      });
    }
  }

  /**
   * An empty, untouched nome is invalid but stays quiet until submitted is true; a field the
   * customer edits reports at once. Prefilling does not mark a control dirty.
   */
  showErrors(name: keyof ContactsPage['contactForm']['controls']): boolean {
    const control = this.contactForm.controls[name];
    return control.invalid && (control.dirty || this.submitted);
  }

  makeCall(params: ParamsType): Promise<void> {
    // A refused call ends in the alert, so the caller gets no rejection from it.
    return this.calling.run(() =>
      this.phone.call(params.sacNumber).catch(() => this.message.showAlert('Atenção', SEM_LIGACAO)),
    );
  }

  send(): Promise<void> {
    return this.sending.run(() => this.sendMessage());
  }

  private async sendMessage(): Promise<void> {
    this.submitted = true;
    if (this.contactForm.invalid) {
      this.contactForm.markAllAsTouched();
      await this.message.showAlert('Atenção', FORM_INVALIDO);
      return;
    }
    const values = this.contactForm.getRawValue();
    try {
      // a message sent stays sent: leaving the page does not cancel it
      await this.busy.write(this.store.postMessage(values), this.destroyRef, {
        message: 'Aguarde...',
      });
    } catch (err) {
      // Returning here skips the success alert and the move to '/home'; the form keeps its text
      // for another attempt.
      this.errorHandler.handleError(err);
      return;
    }
    // The write outlives the page, so its answer may come after the customer left; then neither
    // alert nor navigation may follow.
    if (!this.destroyRef.destroyed) {
      await this.message.showAlert(
        'Sucesso',
        'Mensagem enviada com sucesso!',
        () => void this.navCtrl.navigateRoot('/home'),
      );
    }
  }
}
