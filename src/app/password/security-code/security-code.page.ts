/*
 * Collects a code from four boxes and signs in with it and the address found in the navigation
 * state, then opens the page for a new password. The form and the boxes share the order of
 * CODE_FIELDS: a change in one control schedules the focus for the next, and box() turns a field
 * name into a position in the query list. submit() runs signIn() behind a one-tap guard; an
 * incomplete code, a refused one and other failures end without navigation.
 */
import {
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../auth/auth.service';
import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { navigationState } from '../../backoffice/core/navigation-state';
import { isRefusedGrant } from '../../login/social-sign-in';
import { CODE_FIELDS, type CodeField, codigoDe, nextField } from './security-code';

export const CODE_INCOMPLETE = 'Preencha os campos com o código recebido no seu e-mail';
export const CODE_INVALID_TITLE = 'Código Inválido';
export const CODE_INVALID =
  'O código informado está inválido. Informe o código recebido no seu e-mail ou reinicie a recuperação de senha';

/** Every focus move waits this long, so the keyboard has taken the character. */
export const FOCUS_DELAY = 400;

/** Second step of the reset: the mailed code signs the customer in once. */
@Component({
  selector: 'app-security-code',
  templateUrl: 'security-code.page.html',
  styleUrls: ['../../login/sign-in-form.scss', 'security-code.page.scss'],
  standalone: false,
})
export class SecurityCodePage implements OnInit {
  /** The address the reset request was sent for; empty when opened without it. */
  model: { email?: string } = {};
  codeForm!: FormGroup<Record<CodeField, FormControl<string | null>>>;
  submitted = false;
  private readonly submitting = new OneTap();

  readonly fields = CODE_FIELDS;

  /** The boxes in the order of `fields`. */
  @ViewChildren('box') boxes?: QueryList<IonInput>;

  constructor(
    private readonly auth: AuthService,
    private readonly message: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    router: Router,
  ) {
    // Navigation state is untyped, so only a non-empty string is taken; { model: {} } leaves the
    // model empty and ngOnInit turns away.
    const { model } = navigationState(router);
    const email = (model as { email?: unknown } | undefined)?.email;
    if (typeof email === 'string' && email !== '') {
      this.model = { email };
    }
  }

  ngOnInit(): void {
    this.initForm();
    // Without the address no code can sign in: the reset starts again.
    if (!this.model.email) {
      void this.navCtrl.navigateRoot('/forgot-password', { replaceUrl: true });
    }
  }

  initForm(): void {
    this.codeForm = new FormGroup({
      code1: new FormControl<string | null>(null, Validators.required),
      code2: new FormControl<string | null>(null, Validators.required),
      code3: new FormControl<string | null>(null, Validators.required),
      code4: new FormControl<string | null>(null, Validators.required),
    });
    this.focusLater('code1');
    // The first three controls get a subscription that lasts as long as the page and also fires
    // when a box is emptied; code4 has no next field and gets none.
    for (const field of CODE_FIELDS) {
      const next = nextField(field);
      if (next) {
        this.codeForm.controls[field].valueChanges
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.focusLater(next));
      }
    }
  }

  limpar(): void {
    // Without emitEvent: false the reset would also start the moves to boxes 2, 3 and 4, and the
    // focus would jump through them before reaching box 1.
    this.codeForm.reset(undefined, { emitEvent: false });
    this.focusLater('code1');
  }

  submit(): Promise<void> {
    return this.submitting.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    this.submitted = true;
    const code = codigoDe(this.codeForm.getRawValue());
    // '1', '2', null, '4' gives null: one empty box is enough to stop here, and OK leads back to
    // the first.
    if (code === null) {
      this.codeForm.markAllAsTouched();
      await this.message.showAlert('Atenção', CODE_INCOMPLETE, () => this.focusLater('code1'));
      return;
    }
    let answer: unknown;
    try {
      answer = await this.busy.run(
        this.auth.login(this.model.email ?? '', code, environment.loginType.email, true),
        this.destroyRef,
        { message: 'Aguarde...' },
      );
    } catch (err) {
      // Only a refused grant is blamed on the code; a lost connection, for one, goes to the error
      // handler.
      if (isRefusedGrant(err)) {
        await this.message.showAlert(CODE_INVALID_TITLE, CODE_INVALID);
      } else {
        this.errorHandler.handleError(err);
      }
      return;
    }
    // LEFT means the page went away during the wait; moving on would then pull the customer off
    // another page.
    if (answer !== LEFT) {
      await this.navCtrl.navigateForward('/update-password');
    }
  }

  voltar(): void {
    void this.navCtrl.navigateRoot('/home');
  }

  private focusLater(field: CodeField): void {
    // The box is looked up when the timer fires, not when it is set: at ngOnInit the view query is
    // still empty.
    setTimeout(() => void this.box(field)?.setFocus(), FOCUS_DELAY);
  }

  private box(field: CodeField): IonInput | undefined {
    return this.boxes?.get(CODE_FIELDS.indexOf(field));
  }
}
