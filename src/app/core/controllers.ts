import { Injectable, Injector, Type, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

const loaders = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  actionSheet: () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
};
type Kind = keyof typeof loaders;

// Once loaded, a controller class is handed out without another round through the module loader.
const loaded: Partial<Record<Kind, Type<unknown>>> = {};

/** Loads every controller now (start-up warms them; tests make them immediate). */
export function preloadOverlayControllers(): Promise<unknown> {
  return Promise.all((Object.keys(loaders) as Kind[]).map((kind) => classOf(kind)));
}

async function classOf(kind: Kind): Promise<Type<unknown>> {
  return (loaded[kind] ??= await loaders[kind]());
}

/**
 * Ionic's overlay controllers, each loaded the first time it is needed: the alert, loader, toast and sheet
 * elements stay out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  alert(): Promise<AlertController> {
    return this.get<AlertController>('alert');
  }
  loading(): Promise<LoadingController> {
    return this.get<LoadingController>('loading');
  }
  toast(): Promise<ToastController> {
    return this.get<ToastController>('toast');
  }
  actionSheet(): Promise<ActionSheetController> {
    return this.get<ActionSheetController>('actionSheet');
  }

  private get<T>(kind: Kind): Promise<T> {
    const known = loaded[kind];
    if (known) return Promise.resolve(this.injector.get(known) as T);
    return classOf(kind).then((type) => this.injector.get(type) as T);
  }
}
