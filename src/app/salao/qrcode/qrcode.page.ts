import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, ErrorHandler, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { QrScannerError, QrScannerDevice } from '../../backoffice/core/device/qr-scanner';
import { MessageProvider } from '../../backoffice/core/message';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { isLoja } from '../../backoffice/domain/type/loja.type';
import { lerQrMesa, mensagemFalhaCamera } from '../salao-rules';

const TITULO = 'QRCode';

/** Reads the table's QR code and opens that table of that store. */
@Component({
  selector: 'app-qrcode',
  templateUrl: 'qrcode.page.html',
  standalone: false,
})
export class QrcodePage implements OnInit, OnDestroy {
  /** The veil, frame and "FECHAR" are shown while the camera runs. */
  cameraAtiva = false;

  private leitura?: Subscription;
  /** Left (or leaving): a camera that is still being prepared must not start. */
  private saiu = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  constructor(
    private readonly scanner: QrScannerDevice,
    private readonly storeProvider: StoreProvider,
    private readonly messages: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    void this.scan();
  }

  // However the screen is left, the camera must not keep running behind the app.
  ionViewWillLeave(): void {
    this.saiu = true;
    void this.closeScanner();
  }

  ngOnDestroy(): void {
    this.saiu = true;
    void this.closeScanner();
  }

  async scan(): Promise<void> {
    this.showCameraStyle();
    try {
      const permissao = await this.scanner.prepare();
      // the permission may be answered after the customer has gone elsewhere
      if (this.saiu) return;
      if (permissao === 'authorized') {
        this.leitura = this.scanner.scan().subscribe({
          next: (text) => void this.lido(text),
          error: (err: unknown) => this.falhaCamera(err),
        });
      } else if (permissao === 'denied') {
        void this.alertaCamera('A permissão da câmera foi negada permanentemente.');
      } else {
        void this.alertaCamera(
          'A permissão foi negada, mas não permanentemente. Você pode pedir permissão novamente mais tarde.',
        );
      }
    } catch (err) {
      if (!this.saiu) this.falhaCamera(err);
    }
  }

  showCameraStyle(): void {
    this.cameraAtiva = true;
    this.document.body.classList.add('cameraView');
  }

  hideCameraStyle(): void {
    this.cameraAtiva = false;
    this.document.body.classList.remove('cameraView');
  }

  async closeScanner(): Promise<void> {
    this.leitura?.unsubscribe();
    this.leitura = undefined;
    this.hideCameraStyle();
    try {
      await this.scanner.hide();
      await this.scanner.destroy();
    } catch (err) {
      // The camera is being let go: there is nothing left to tell the customer.
      console.error('closing the QR scanner failed', err);
    }
  }

  stopScanner(): void {
    void this.closeScanner();
    void this.navCtrl.navigateRoot('/home');
  }

  /** Only the first text read counts. */
  private async lido(text: string): Promise<void> {
    void this.closeScanner();
    const mesa = lerQrMesa(text);
    if (!mesa) {
      void this.messages.showAlert('Atenção', 'QR Code inválido.');
      return;
    }
    let store;
    try {
      store = await this.busy.run(this.storeProvider.get(mesa.sigla), this.destroyRef);
    } catch (err) {
      this.errors.handleError(err);
      return;
    }
    if (store === LEFT) return;
    // an answer without a store code is no store, whatever else it holds
    if (!isLoja(store)) {
      void this.messages.showAlert('Atenção', 'Loja ' + mesa.sigla + ' não encontrada');
      return;
    }
    void this.router.navigate(['/items-table'], {
      state: { meiovenda: 'SALAO', store, numeroMesa: mesa.numeroMesa },
    });
  }

  private falhaCamera(err: unknown): void {
    const name = err instanceof QrScannerError ? err.name : (err as { name?: string })?.name;
    void this.alertaCamera(mensagemFalhaCamera(name));
  }

  private alertaCamera(message: string) {
    return this.messages.showAlert(TITULO, message, () => this.stopScanner());
  }
}
