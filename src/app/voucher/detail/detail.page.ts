import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, firstValueFrom } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { ClipboardDevice } from '../../backoffice/core/device/clipboard';
import { ShareDevice } from '../../backoffice/core/device/share';
import { BLLErrorType } from '../../backoffice/core/errors';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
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
  base64toBlob,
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

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly auth: AuthService,
    private readonly params: ParamsProvider,
    private readonly vouchers: VoucherProvider,
    private readonly messages: MessageProvider,
    private readonly loading: LoadingProvider,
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
      this.param = await this.ler(this.params.getParam());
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
    const lista = await this.ler(this.vouchers.getDetalheVoucher(token?.id ?? '', grupo.Valor));
    this.detalheVoucher = Array.isArray(lista) ? lista : [];
  }

  btnCollapse(indice: number): void {
    if (!this.abertos.delete(indice)) this.abertos.add(indice);
  }

  disponivel(voucher: VoucherType): boolean {
    return !voucher.DataDeUtilizacao;
  }

  async shareVoucher(lista: VoucherType[] | undefined): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: 'Whatsapp',
          icon: 'logo-whatsapp',
          handler: () => void this.compartilhar('whatsapp', 1, lista),
        },
        { text: 'E-mail', icon: 'mail', handler: () => void this.compartilhar('email', 1, lista) },
        { text: 'Cancelar', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async compartilhar(canal: CanalShare, p: number, lista: unknown): Promise<void> {
    const { tipo, extensao } = CANAIS[canal];
    try {
      await this.saveAndShare(tipo, extensao, p, canal, lista);
    } catch (err) {
      this.errors.handleError(err);
    }
  }

  /** Renders, writes and shares page p of the available vouchers of the list. */
  async saveAndShare(
    tipo: string,
    extensao: string,
    p: number,
    canal: CanalShare,
    lista: unknown,
  ): Promise<void> {
    await this.loading.loading({ message: 'Aguarde....' });
    const livres = disponiveis(lista);
    if (!livres.length) {
      await this.loading.dismissAll();
      return;
    }
    const render = (v: VoucherType): Observable<VoucherArquivoRespostaType | null> =>
      canal === 'whatsapp'
        ? this.vouchers.postSkinJpeg(voucherArquivo(v))
        : this.vouchers.postSkinPdf(voucherArquivo(v));
    const tamanho = tamanhoPagina(this.param?.tamanhoPaginaCompartilhamentoVoucher);
    const respostas = await Promise.all(
      pagina(livres, p, tamanho).map((v) => firstValueFrom(render(v), { defaultValue: null })),
    );
    const arquivos = respostas.map((r, i) => {
      if (typeof r?.base64 !== 'string' || !r.base64) {
        throw new BLLErrorType('Não foi possível gerar o voucher para compartilhar.');
      }
      return { name: nomeArquivo(i, extensao), data: base64toBlob(r.base64, tipo) };
    });
    await this.sharing.shareFiles(MENSAGEM_SHARE, arquivos);
    await this.loading.dismissAll();
    const r = restantes(livres.length, p, tamanho);
    if (r > 0) {
      void this.messages.showConfirm(
        'Atencao',
        perguntaContinuar(r),
        'SIM',
        () => void this.compartilhar(canal, p + 1, lista),
        'NÃO',
      );
    }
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

  private ler<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)), {
      defaultValue: null as T,
    });
  }
}
