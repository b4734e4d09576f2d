import { Routes } from '@angular/router';
import { PAGE_NAMES, pageSegment } from '../core/pages';
import { PAGE_LOADER_TABLE } from './route-table';

/** The router only mirrors the page table; the app opens pages by name (core/navigation.ts). */
export const routes: Routes = PAGE_NAMES.flatMap((name) => {
  const page = { loadComponent: PAGE_LOADER_TABLE[name], data: { pageName: name } };
  // A page pushed over another instance of itself is told apart by a second segment (Navigation.push).
  return [
    { path: pageSegment(name), ...page },
    { path: pageSegment(name) + '/:instance', ...page },
  ];
});
