/*
 * Checks what the identification dialog hands to its opener and when it refuses to close. The page
 * is built directly with stubs, with no template, and the tests read the calls made to dismiss and
 * showAlert.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { AuthService } from '../../auth/auth.service';
import { MessageProvider } from '../../backoffice/core/message';
import { IdentifyUserRestaurantPage } from './identify-user-restaurant.page';

/**
 * Calls initForm itself, since a plain constructor call does not run ngOnInit; awaiting it ensures
 * the prefill is done before a test touches the form. A null user leaves every field null.
 */
async function dialog(user: { id: number | null; name: string | null } | null) {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const showAlert = vi.fn();
  const page = new IdentifyUserRestaurantPage(
    { dismiss } as unknown as ModalController,
    { getP: () => Promise.resolve(user) } as unknown as AuthService,
    { showAlert } as unknown as MessageProvider,
  );
  await page.initForm();
  return { page, dismiss, showAlert };
}

describe('IdentifyUserRestaurantPage', () => {
  it('hands back the sign-in name and code at once, with no nickname', async () => {
    const { page, dismiss } = await dialog({ id: 1001, name: 'Maria Oliveira' });
    page.submit();
    expect(dismiss).toHaveBeenCalledWith({
      model: { codigo: 1001, nome: 'Maria Oliveira', apelido: null },
    });
  });

  // Validators.required refuses null and the empty string but does not trim, so three blanks are
  // valid and pass unchanged.
  it('hands back a name of blanks as typed', async () => {
    const { page, dismiss } = await dialog({ id: 1001, name: 'Maria' });
    page.restaurantForm.controls.nome.setValue('   ');
    page.submit();
    expect(dismiss).toHaveBeenCalledWith({ model: { codigo: 1001, nome: '   ', apelido: null } });
  });

  // The customer code is filled in here, so the name alone blocks the form.
  it.each([[''], [null]])('refuses the name %j', async (nome) => {
    const { page, dismiss, showAlert } = await dialog({ id: 1001, name: 'Maria' });
    page.restaurantForm.controls.nome.setValue(nome);
    page.submit();
    expect(dismiss).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Atenção', 'Preencha seu nome');
    expect(page.nome.touched).toBe(true);
  });

  // The name is present, but a null id leaves codigo null and its required check fails.
  it('is never valid without a customer code', async () => {
    const { page, dismiss } = await dialog({ id: null, name: 'Maria' });
    page.submit();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Closing goes straight to dismiss, so an invalid form does not hold it back.
  it('the close button hands back no model', async () => {
    const { page, dismiss } = await dialog(null);
    await page.dismiss(null);
    expect(dismiss).toHaveBeenCalledWith({ model: null });
  });
});
