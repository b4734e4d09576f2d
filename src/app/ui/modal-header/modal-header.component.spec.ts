/*
 * Renders the modal header with a Turkish translation loaded and reads the text of its title bar.
 * Both rows pass the same title, 'Close', so only the `verbatim` flag can account for the
 * different results.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LoggerProvider } from '../../core/logger.provider';
import { ModalHeaderComponent } from './modal-header.component';

describe('ModalHeaderComponent', () => {
  it.each([
    [false, 'Kapat'],
    // A member's own title that happens to be a translation key stays as they wrote it.
    [true, 'Close'],
  ])('verbatim %j shows %j', async (verbatim, shown) => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async () => true } },
        { provide: LoggerProvider, useValue: { warn: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Loaded and selected before the component exists, so the template's first lookup of 'Close'
    // can already find 'Kapat'.
    translate.setTranslation('tr-TR', { Close: 'Kapat' });
    translate.use('tr-TR');
    const fixture = TestBed.createComponent(ModalHeaderComponent);
    // `title` is a required input, and reading it unset throws, so it must be given before the
    // first `detectChanges`.
    fixture.componentRef.setInput('title', 'Close');
    fixture.componentRef.setInput('verbatim', verbatim);
    fixture.detectChanges();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(shown);
  });
});
