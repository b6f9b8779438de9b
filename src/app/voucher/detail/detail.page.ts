import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { type Observable, defaultIfEmpty, forkJoin } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { BusyProvider, LEFT, type Left, whileShown } from '../../backoffice/core/busy';
import { ClipboardDevice } from '../../backoffice/core/device/clipboard';
import { ShareDevice } from '../../backoffice/core/device/share';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import { ParamsType } from '../../backoffice/domain/type/params.type';
import {
  VoucherArquivoRespostaType,
  VoucherType,
  voucherArquivo,
} from '../../backoffice/domain/type/voucher.type';
import {
  CANAIS,
  CanalShare,
  MENSAGEM_SHARE,
  arquivoDaResposta,
  disponiveis,
  nomeArquivo,
  pagina,
  perguntaContinuar,
  restantes,
  tamanhoPagina,
} from './voucher-share';

/** The vouchers of one face value: copy a code, share them, change their skin. */
@Component({
  selector: 'app-detail',
  templateUrl: 'detail.page.html',
  styleUrls: ['detail.page.scss'],
  standalone: false,
})
export class DetailPage implements OnInit {
  voucherSelecionadoPeloCliente: VoucherType | null = null;
  param: ParamsType | null = null;
  detalheVoucher?: VoucherType[];
  /** Rows whose panel is open, by position. */
  readonly abertos = new Set<number>();
  /** From a tap on "Compartilhar" until that share ends: one sheet and one share at a time. */
  private readonly compartilhando = new OneTap();

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly auth: AuthService,
    private readonly params: ParamsProvider,
    private readonly vouchers: VoucherProvider,
    private readonly messages: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly actionSheets: ActionSheetController,
    private readonly clipboard: ClipboardDevice,
    private readonly sharing: ShareDevice,
    private readonly errors: ErrorHandler,
  ) {
    const state = navigationState(router);
    this.voucherSelecionadoPeloCliente =
      (state['voucherSelecionadoPeloCliente'] as VoucherType | undefined) ?? null;
  }

  ngOnInit(): void {
    void this.abrir();
  }

  private async abrir(): Promise<void> {
    try {
      const param = await whileShown(this.params.getParam(), this.destroyRef);
      if (param === LEFT) return;
      this.param = param;
      await this.Init();
    } catch (err) {
      this.errors.handleError(err);
    }
  }

  async Init(): Promise<void> {
    const grupo = this.voucherSelecionadoPeloCliente;
    if (!grupo?.Valor) {
      void this.messages.showAlert('Atenção!', 'Voucher indisponível');
      return;
    }
    const token = await this.auth.getP();
    const lista = await whileShown(
      this.vouchers.getDetalheVoucher(token?.id ?? '', grupo.Valor),
      this.destroyRef,
    );
    if (lista === LEFT) return;
    this.detalheVoucher = Array.isArray(lista) ? lista : [];
  }

  btnCollapse(indice: number): void {
    if (!this.abertos.delete(indice)) this.abertos.add(indice);
  }

  disponivel(voucher: VoucherType): boolean {
    return !voucher.DataDeUtilizacao;
  }

  /** The share choice, then page after page for as long as the customer says "SIM". */
  shareVoucher(lista: VoucherType[] | undefined): Promise<void> {
    return this.compartilhando.run(
      async () => {
        const canal = await this.escolheCanal();
        for (let p = 1; canal && !this.destroyRef.destroyed; p++) {
          const { tipo, extensao } = CANAIS[canal];
          const r = await this.saveAndShare(tipo, extensao, p, canal, lista);
          if (r === LEFT || r <= 0 || this.destroyRef.destroyed || !(await this.continuar(r))) {
            break;
          }
        }
      },
      (err) => this.errors.handleError(err),
    );
  }

  private async escolheCanal(): Promise<CanalShare | null> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Whatsapp', icon: 'logo-whatsapp', data: 'whatsapp' },
        { text: 'E-mail', icon: 'mail', data: 'email' },
        { text: 'Cancelar', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<CanalShare>();
    return data ?? null;
  }

  /**
   * "SIM" or "NÃO" to the next page, once the confirm has closed; a confirm that fails rejects,
   * so the share ends and "Compartilhar" works again.
   */
  private async continuar(r: number): Promise<boolean> {
    let sim = false;
    const alert = await this.messages.showConfirm(
      'Atencao',
      perguntaContinuar(r),
      'SIM',
      () => (sim = true),
      'NÃO',
    );
    await alert.onDidDismiss();
    return sim;
  }

  /**
   * Renders, writes and shares page p of the available vouchers of the list, under the busy
   * overlay; answers how many are left after it (0 when none, or nothing to share), or LEFT.
   */
  async saveAndShare(
    tipo: string,
    extensao: string,
    p: number,
    canal: CanalShare,
    lista: unknown,
  ): Promise<number | Left> {
    return this.busy.during(this.destroyRef, async () => {
      const livres = disponiveis(lista);
      if (!livres.length) return 0;
      const render = (v: VoucherType): Observable<VoucherArquivoRespostaType | null> =>
        (canal === 'whatsapp'
          ? this.vouchers.postSkinJpeg(voucherArquivo(v))
          : this.vouchers.postSkinPdf(voucherArquivo(v))
        ).pipe(defaultIfEmpty(null));
      const tamanho = tamanhoPagina(this.param?.tamanhoPaginaCompartilhamentoVoucher);
      const respostas = await whileShown(
        forkJoin(pagina(livres, p, tamanho).map(render)),
        this.destroyRef,
      );
      if (respostas === LEFT) return LEFT;
      // every answer is checked before anything is written: a bad one shares nothing
      const arquivos = respostas.map((r, i) => ({
        name: nomeArquivo(i, extensao),
        data: arquivoDaResposta(r, tipo),
      }));
      await this.sharing.shareFiles(canal, MENSAGEM_SHARE, arquivos);
      return restantes(livres.length, p, tamanho);
    });
  }

  changeSkin(voucher: VoucherType | null | undefined): void {
    if (!voucher) {
      void this.messages.showAlert(
        'Atenção!',
        'Vouchers não encontrados!',
        () => void this.router.navigate(['/my-vouchers']),
      );
      return;
    }
    void this.router.navigate(['/skins'], { state: { voucherSelecionadoPeloCliente: voucher } });
  }

  copyText(codigo: unknown): void {
    const texto = String(codigo);
    // The toast does not wait for the copy; a refused copy is only logged.
    this.clipboard.write(texto).catch((err: unknown) => console.warn('copy refused', err));
    void this.messages.showToast(['Código', texto, 'copiado com sucesso!'].join(' '));
  }

  voltar(): void {
    void this.router.navigate(['/my-vouchers']);
  }
}
