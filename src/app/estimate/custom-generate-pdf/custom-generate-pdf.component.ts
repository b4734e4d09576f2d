import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, create, trash } from 'ionicons/icons';
import { dropInvisible } from '../../core/file-names';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import type { PageParams } from '../../core/pages';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { showAmount } from '../amounts';
import { calculatorTitle, categoryOf, type CategoryId } from '../calculator-form';
import { CurrentEstimate } from '../current-estimate';
import type { EstimateCategory, EstimateItem, LabourCategory, MaterialCategory } from '../estimate-store';
import { EstimateGridData, detailLines, gridFlags, labourDetailLines, labourDetailsShown } from '../grid-lines';

type GridAction = 'add-line' | 'edit-labour' | 'delete-labour' | 'edit-line' | 'delete-line';

/** How each action of the grid's action column looks; its kind is also the button's class. */
const FACES: Record<GridAction, { icon: string; label: string; danger: boolean }> = {
  'add-line': { icon: 'add-circle', label: 'Add', danger: false },
  'edit-labour': { icon: 'create', label: 'Edit', danger: false },
  'delete-labour': { icon: 'trash', label: 'Delete', danger: true },
  'edit-line': { icon: 'create', label: 'Edit', danger: false },
  'delete-line': { icon: 'trash', label: 'Delete', danger: true },
};

/**
 * The estimate as a table: heading, one card per category with its lines, the grand total. The cost page shows
 * it with its actions; the PDF layout shows it without them, as part of the captured picture, which is why it
 * is drawn with plain elements only.
 */
@Component({
  selector: 'custom-generate-pdf',
  imports: [IonButton, IonIcon, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-generate-pdf.component.html',
  styleUrl: './custom-generate-pdf.component.scss',
})
export class CustomGeneratePdfComponent {
  private readonly store = inject(CurrentEstimate);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly data = input<EstimateGridData | null | undefined>(undefined);
  readonly currency = inject(GlobalVariables).currency.currency;

  /** Read once, as the grid starts: later records change only the estimate shown. */
  private readonly flags = computed(() => gridFlags(this.data()), { equal: () => true });
  readonly hideIcons = computed(() => this.flags().hideIcons);
  readonly withMaterialDetails = computed(() => this.flags().withMaterialDetails);
  readonly estimateCalc = computed(() => this.data()?.estimateCalcObj ?? null);
  readonly finalEstimateCost = this.store.finalEstimateCost;

  readonly amount = showAmount;
  readonly detailLines = detailLines;

  constructor() {
    addIcons({ 'add-circle': addCircle, create, trash });
  }

  isLabour(category: EstimateCategory): category is LabourCategory {
    return category.id === 4;
  }

  /** The labour's area and rate, for its details row. */
  labourLines(category: EstimateCategory) {
    return labourDetailLines(category as LabourCategory);
  }

  /** Lines counted for the material categories; the labour has no count. */
  count(category: EstimateCategory): string {
    return this.isLabour(category) ? '' : showAmount(category.totalUnit);
  }

  /**
   * A line's name as drawn: without the characters nobody sees, which the PDF's picture of the grid cannot hold
   * (an "Other" material is named by the member). The stored line keeps them.
   */
  lineTitle(line: EstimateItem): string {
    return dropInvisible(line.left_display_fields.title);
  }

  lines(category: EstimateCategory): EstimateItem[] {
    return this.isLabour(category) ? [] : (category as MaterialCategory).display_fields;
  }

  labourShown(category: EstimateCategory): boolean {
    return this.isLabour(category) && labourDetailsShown(category, this.withMaterialDetails());
  }

  face(kind: GridAction) {
    return FACES[kind];
  }

  /** A tap in the action column of a category's row or of one of its lines. */
  act(kind: GridAction, category: EstimateCategory, line?: EstimateItem): Promise<void> {
    switch (kind) {
      case 'add-line':
        return this.addEstmateCalc(category.id);
      case 'edit-labour':
        return this.editEstmateCalc(category.id, category as LabourCategory);
      case 'delete-labour':
        return this.deleteLabourCost();
      case 'edit-line':
        return this.editEstmateCalc(category.id, line as EstimateItem);
      case 'delete-line':
        return this.deleteEstimate(category, (line as EstimateItem).id);
    }
  }

  addEstmateCalc(categoryId: CategoryId): Promise<void> {
    return this.openCalculator({ type: categoryId });
  }

  editEstmateCalc(categoryId: CategoryId, record: EstimateItem | LabourCategory): Promise<void> {
    return this.openCalculator({ type: categoryId, estimateId: record });
  }

  async deleteEstimate(category: EstimateCategory, lineId: number): Promise<void> {
    if (this.isLabour(category) || !(await this.confirmDelete('Delete'))) return;
    await this.behindLoader(() => this.store.removeLine(category.id, lineId));
  }

  async deleteLabourCost(): Promise<void> {
    if (!(await this.confirmDelete('Ok'))) return;
    await this.behindLoader(() => this.store.removeLabour());
  }

  private confirmDelete(okKey: string): Promise<boolean> {
    return this.popups.showConfirmationPopup({
      title: this.translate.instant('Are you sure you want to delete') + '?',
      cancelText: this.translate.instant('Cancel'),
      okText: this.translate.instant(okKey),
    });
  }

  private async openCalculator(params: PageParams['EstimateCalculatorPage']): Promise<void> {
    const label = this.translate.instant(calculatorTitle(categoryOf(params.type)));
    await this.behindLoader(async () => {
      await this.navigation.modal('EstimateCalculatorPage', params, { label });
    });
  }

  private async behindLoader(work: () => Promise<void>): Promise<void> {
    const loader = await this.overlays.createLoader();
    await loader.present();
    try {
      await work();
    } catch (error) {
      this.logger.error('Estimate grid', error);
      this.overlays.letToast({ msg: this.translate.instant('Sorry, something went wrong, please try again later.') });
    } finally {
      await loader.dismiss().catch(() => false);
    }
  }
}
