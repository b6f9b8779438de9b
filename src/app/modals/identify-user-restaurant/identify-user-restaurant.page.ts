/*
 * Collects the customer code, name and optional nickname, and closes the modal with them. ngOnInit
 * starts initForm without waiting, so the form stays invalid until the signed-in user has been
 * read. submit validates and passes the values to dismiss, which is also the way out without a
 * model.
 */
import { Component, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { AuthService } from '../../auth/auth.service';
import { MessageProvider } from '../../backoffice/core/message';

/** Who is opening the table, as the guest gave it. */
export interface IdentificacaoMesa {
  codigo: number | null;
  nome: string | null;
  apelido: string | null;
}

/**
 * A null model means the dialog was closed without an identification.
 */
export interface IdentifyUserRestaurantResult {
  model: IdentificacaoMesa | null;
}

/** Asks the guest's name (and a nickname) before the table is opened for this phone. */
@Component({
  selector: 'app-identify-user-restaurant',
  templateUrl: 'identify-user-restaurant.page.html',
  styleUrls: ['identify-user-restaurant.page.scss'],
  standalone: false,
})
export class IdentifyUserRestaurantPage implements OnInit {
  /**
   * codigo is required, yet in this class only initForm gives it a value: without a user id the
   * form cannot become valid through the name alone.
   */
  restaurantForm = new FormGroup({
    codigo: new FormControl<number | null>(null, Validators.required),
    nome: new FormControl<string | null>(null, Validators.required),
    apelido: new FormControl<string | null>(null),
  });
  submitted = false;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly auth: AuthService,
    private readonly messages: MessageProvider,
  ) {}

  ngOnInit(): void {
    void this.initForm();
  }

  async initForm(): Promise<void> {
    const user = await this.auth.getP();
    // With no user the fields keep their nulls. patchValue names only two controls, so the
    // nickname is left as it is.
    if (user) {
      this.restaurantForm.patchValue({ codigo: user.id ?? null, nome: user.name ?? null });
    }
  }

  get nome(): AbstractControl {
    return this.restaurantForm.controls.nome;
  }

  submit(): void {
    this.submitted = true;
    if (this.restaurantForm.valid) {
      // Values go out as typed, with no trimming; a nickname left untouched is null.
      const { codigo, nome, apelido } = this.restaurantForm.getRawValue();
      void this.dismiss({ codigo, nome, apelido });
      return;
    }
    this.restaurantForm.markAllAsTouched();
    void this.messages.showAlert('Atenção', 'Preencha seu nome');
  }

  dismiss(model: IdentificacaoMesa | null): Promise<boolean> {
    // Both ways out use the same wrapper, so the opener can read model without first asking how
    // the dialog closed.
    const result: IdentifyUserRestaurantResult = { model };
    return this.modalCtrl.dismiss(result);
  }
}
