/** What the estimation pages are opened with (see `PageParams`). */
import type { NoParams } from '../core/pages';
import type { CategoryId } from './calculator-form';
import type { EstimateItem, LabourCategory } from './estimate-store';

declare module '../core/pages' {
  interface PageParams {
    ToolsPage: NoParams;
    UnitConversionToolPage: NoParams;
    EstimateCostCalculatorPage: NoParams;
    /** The category a line is added to; `estimateId` the line (or the labour) being edited. */
    EstimateCalculatorPage: { type: CategoryId; estimateId?: EstimateItem | LabourCategory };
    PopoverPage: NoParams;
    /** `generatedDate` in milliseconds since 1970. */
    GeneratePdfPage: { generatedDate: number; withMaterialDetails: 0 | 1 };
  }
}
