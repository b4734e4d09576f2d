import { Routes } from '@angular/router';
import { PAGE_TABLE } from './page-table';

/** The router only mirrors the page table; the app opens pages by name (services/navigation.ts). */
export const routes: Routes = PAGE_TABLE.map((page) => ({
  path: page.segment,
  loadComponent: page.load,
  data: { pageName: page.name },
}));
