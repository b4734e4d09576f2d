import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { dropInvisible } from '../../core/file-names';
import { injectPageParams } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { Storage, StorageKey } from '../../core/storage';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { CurrentEstimate } from '../current-estimate';
import { CustomGeneratePdfComponent } from '../custom-generate-pdf/custom-generate-pdf.component';
import { EstimateGridData } from '../grid-lines';
import { pdfLogo } from '../pdf-file';
import { EstimatePdfExport } from '../pdf-export';
import { renderPng } from '../pdf-render';

/** The estimate laid out for its PDF; once shown, the area "htmlPdf" becomes the PDF's one picture. */
@Component({
  selector: 'page-generate-pdf',
  imports: [IonContent, CustomGeneratePdfComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './generate-pdf.page.html',
  styleUrl: './generate-pdf.page.scss',
})
export class GeneratePdfPage {
  private readonly exporter = inject(EstimatePdfExport);
  private readonly store = inject(CurrentEstimate);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly params = injectPageParams('GeneratePdfPage');
  private readonly pdfArea = viewChild.required<ElementRef<HTMLElement>>('htmlPdf');

  readonly headerData: CustomHeaderData = { title: 'Estimate Cost Calculation', closePage: true };
  /** Without invisible characters, which the drawing of the layout cannot hold. */
  readonly estimateFor = dropInvisible(this.store.estimateFor());
  readonly generatedDate = Number(this.params.generatedDate) || Date.now();
  readonly withMaterialDetails = this.params.withMaterialDetails === 0 ? 0 : 1;
  readonly headerImg = pdfLogo(inject(Storage).getNow(StorageKey.pdfLogo));
  readonly generatedMsg = inject(TranslateService).instant('generated_pdf_msg', {
    app_name: String(inject(ServerSettings).appName() ?? ''),
  });
  readonly gridData = computed<EstimateGridData>(() => ({
    estimateCalcObj: this.store.estimateCostCalc(),
    hideIcons: true,
    withMaterialDetails: this.withMaterialDetails,
  }));

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    afterNextRender(() => void this.laidOut().then((shown) => (shown ? this.export() : undefined)));
  }

  private export(): Promise<void> {
    return this.exporter.exportCapture(() => renderPng(this.pdfArea().nativeElement));
  }

  /**
   * Whether the area came to its final layout while the page is open: the modal lays its page out once it
   * starts to come in, and the logo's picture takes its room once decoded. The entry animation moves the page,
   * not the area's layout, so the picture does not wait for it to end.
   */
  private async laidOut(): Promise<boolean> {
    const area = this.pdfArea().nativeElement;
    while (!area.offsetWidth) {
      if (!area.isConnected) return false;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const pictures = Array.from(area.querySelectorAll('img'));
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
    return area.isConnected;
  }
}
