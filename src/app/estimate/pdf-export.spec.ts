/*
 * Runs the estimate's PDF export from layout to view or share against fakes for navigation, page
 * loaders, the PDF writer, storage of files and the share sheet. Outcomes are read back from what
 * those fakes recorded: toasts, pop-ups, open loaders, saved files, opened files and shared
 * content. Steps that wait for the user follow one pattern: start the call without awaiting it,
 * let it settle until the pop-up is there, answer the pop-up, then await the call. Awaiting first
 * would hang, since the promise resolves only with that answer.
 */
import { TestBed } from '@angular/core/testing';
import { SHARE_SHEET, ShareContent } from '../native/share';
import { Navigation } from '../core/navigation';
import { PAGE_LOADERS } from '../core/pages';
import { fakeNavigation } from '../testing/navigation-fake';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { EstimatePdfExport, PDF_WRITER } from './pdf-export';
import type { Capture } from './pdf-render';

/**
 * An empty picture is enough, because the fake writer returns its own bytes and ignores the
 * capture.
 */
const CAPTURE: Capture = { png: new Blob([], { type: 'image/png' }), width: 390, height: 900 };
/**
 * Ends in a slash, so savePDFFile joins the file name to it without adding one.
 */
const FOLDER = 'test://Download/';

describe('estimate PDF export', () => {
  let bed: UtilTestBed;
  let shared: ShareContent[];
  let exporter: EstimatePdfExport;
  let navigation: ReturnType<typeof fakeNavigation>;

  let loaders: { GeneratePdfPage: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    shared = [];
    loaders = { GeneratePdfPage: vi.fn(async () => class {}) };
    navigation = fakeNavigation();
    // These providers have to be in place before the exporter is injected below, as it takes its
    // dependencies when it is constructed.
    bed = setUpUtilTestBed([
      navigation.provider,
      { provide: SHARE_SHEET, useValue: { share: async (content: ShareContent) => void shared.push(content) } },
      { provide: PDF_WRITER, useValue: async () => new Blob(['%PDF-1.3 test'], { type: 'application/pdf' }) },
      { provide: PAGE_LOADERS, useValue: loaders },
    ]);
    // On a platform other than Android shareItemPDF skips the permission request; the permission
    // cases switch it themselves.
    bed.native.device.infoValue.platform = 'iOS';
    // The colon and the space are there to be replaced: each becomes an underscore in the file
    // names expected below.
    localStorage.setItem('estimateFor', JSON.stringify('Kitchen: 2nd floor'));
    localStorage.setItem('userSession', JSON.stringify({ id: 1, first_name: 'Ramesh', last_name: 'Patel' }));
    exporter = TestBed.inject(EstimatePdfExport);
    expect(TestBed.inject(Navigation)).toBe(navigation.fake);
  });

  // A toast's message is either wrapped in an object with a value or a bare string; both are read
  // as text.
  const toasts = () => bed.overlays.toasts.made.map((t) => String(t.options['message']?.value ?? t.options['message']));
  const popup = () => bed.overlays.alerts.last();

  it('opens the layout with the choice and the time of the export; a layout that cannot open says so', async () => {
    navigation.fake.modal.mockResolvedValueOnce({});
    const before = Date.now();
    await exporter.layout(0);
    expect(navigation.fake.modal).toHaveBeenCalledWith(
      'GeneratePdfPage',
      { generatedDate: expect.any(Number), withMaterialDetails: 0 },
      { label: 'Estimate Cost Calculation' },
    );
    // A time no earlier than the one taken just before the call shows that the date is made inside
    // layout for each export.
    expect(navigation.fake.modal.mock.calls[0][1].generatedDate).toBeGreaterThanOrEqual(before);
    expect(toasts()).toEqual([]);

    navigation.fake.modal.mockRejectedValueOnce(new Error('the page could not load'));
    await exporter.layout(1);
    // The rejection is caught inside layout, so the await above completes and the toast is the
    // only sign of failure.
    expect(toasts()).toEqual(['Sorry, something went wrong, please try again later.']);
  });

  it('loads the layout page ahead while the question is open; a failed preload shows nothing', async () => {
    loaders.GeneratePdfPage.mockRejectedValueOnce(new Error('offline'));
    exporter.prepare();
    // prepare returns nothing to await, so the rejected loader needs this pause to reach its catch
    // before the toasts are checked.
    await settle();
    expect(loaders.GeneratePdfPage).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
  });

  it('saves under the date and the name, then offers to view or share', async () => {
    const run = exporter.savePDFFile(FOLDER, '2019-03-05_04_07_PM', CAPTURE);
    const saved = await run;
    // Both members hold the same path; comparing file with share pins that without writing the
    // name twice.
    expect(saved).toEqual({ share: FOLDER + '2019-03-05_04_07_PM_Kitchen__2nd_floor.pdf', file: saved?.share });
    expect(bed.native.files.saved.get(saved!.file)?.type).toBe('application/pdf');

    // The same minute again gets a counter instead of replacing the first file.
    const again = await exporter.savePDFFile(FOLDER, '2019-03-05_04_07_PM', CAPTURE);
    // The first name is now taken, so the search goes on to copy 2, whose counter comes before the
    // extension.
    expect(again?.file).toBe(FOLDER + '2019-03-05_04_07_PM_Kitchen__2nd_floor_2.pdf');
    expect(bed.native.files.saved.size).toBe(2);
  });

  it('a failed write shows its toast and leaves no file', async () => {
    // The fake stores an entry and then throws, like a write that breaks off halfway; only the
    // removal in savePDFFile's catch can bring the count back to 0.
    bed.native.files.write = async (path: string) => {
      bed.native.files.saved.set(path, new Blob([]));
      throw new Error('disk full');
    };
    expect(await exporter.savePDFFile(FOLDER, '2019-03-05_04_07_PM', CAPTURE)).toBeNull();
    expect(bed.native.files.saved.size).toBe(0);
    expect(toasts()).toEqual(['Error downloading/saving the file to the device.']);
  });

  it('a failed render shows its toast, closes the loader and saves nothing', async () => {
    await exporter.exportCapture(async () => Promise.reject(new Error('canvas tainted')));
    // exportCapture does not wait for its loader to be dismissed, so the loader may still be open
    // when the call returns.
    await settle();
    expect(toasts()).toEqual(['Sorry, something went wrong, please try again later.']);
    expect(bed.overlays.loadings.open()).toEqual([]);
    expect(bed.native.files.saved.size).toBe(0);
  });

  it.each<[string, boolean, string[]]>([
    ['a refused permission on Android stops with its toast', false, ['Error downloading/saving the file.']],
    ['a granted permission goes on to the pop-up', true, []],
  ])('%s', async (_case, granted, expected) => {
    bed.native.device.infoValue.platform = 'Android';
    const downloads = TestBed.inject((await import('../ui/downloads')).Downloads);
    // The exporter already holds its Downloads, so the spy is set on the injected instance; it
    // works because the method is looked up at call time.
    vi.spyOn(downloads, 'requestStoragePermissions').mockResolvedValue({ hasPermission: granted });
    const run = exporter.shareItemPDF(CAPTURE);
    // With permission granted the run stops at the pop-up, so it cannot be awaited yet; when
    // refused it has already ended with its toast.
    await settle(30);
    expect(toasts()).toEqual(expected);
    expect(bed.native.files.saved.size).toBe(granted ? 1 : 0);
    if (granted) {
      expect(popup().options['header']).toBe('Share/View');
      // Dismissing without a button resolves the choice to null, which lets the run finish without
      // viewing or sharing.
      await popup().dismiss(undefined, 'backdrop');
    }
    await run;
  });

  it('"View" opens the PDF; a failing opener says so', async () => {
    const saved = { share: FOLDER + 'a.pdf', file: FOLDER + 'a.pdf' };
    const view = exporter.downloadPopup(saved);
    await settle();
    expect(popup().options['message']).toBe('Your file has been downloaded/saved to the device.');
    expect(popup().buttonTexts()).toEqual(['View', 'Share']);
    await popup().tap('View');
    await view;
    // No file was saved under this path: the fake opener just records what it is asked to open.
    expect(bed.media.opener.opened).toEqual([{ path: FOLDER + 'a.pdf', mimeType: 'application/pdf' }]);

    bed.media.opener.fail = true;
    const again = exporter.downloadPopup(saved);
    await settle();
    await popup().tap('View');
    await again;
    // One toast for two openings: the successful one added none.
    expect(toasts()).toEqual(['Error opening the file']);
  });

  it('"Share" hands the file to the sheet with the subject; closing the pop-up otherwise does nothing', async () => {
    const saved = { share: FOLDER + 'a.pdf', file: FOLDER + 'a.pdf' };
    const closed = exporter.downloadPopup(saved);
    await settle();
    await popup().dismiss(undefined, 'backdrop');
    await closed;
    // Neither the share sheet nor the opener was reached.
    expect([shared, bed.media.opener.opened]).toEqual([[], []]);

    const share = exporter.downloadPopup(saved);
    await settle();
    await popup().tap('Share');
    await share;
    expect(shared).toEqual([
      expect.objectContaining({ subject: 'Estimate Cost Calculation', files: [FOLDER + 'a.pdf'] }),
    ]);
    // The name comes from the session stored in beforeEach; the rest of the text is left open
    // here.
    expect(shared[0].message).toContain('Ramesh Patel');
    // No settling is needed, as share awaits the loader's dismissal before it returns.
    expect(bed.overlays.loadings.open()).toEqual([]);
  });

  it('a share sheet that fails says so and closes its loader', async () => {
    TestBed.inject(SHARE_SHEET).share = () => Promise.reject(new Error('no activity to share with'));
    const share = exporter.downloadPopup({ share: FOLDER + 'a.pdf', file: FOLDER + 'a.pdf' });
    await settle();
    await popup().tap('Share');
    await share;
    expect(toasts()).toEqual(['Sorry, something went wrong, please try again later.']);
    expect(bed.overlays.loadings.open()).toEqual([]);
  });

  it('"Share" without a signed-in user says it could not', async () => {
    // The user is looked up before the loader is made, so the refusal reaches neither the loader
    // nor the sheet.
    localStorage.removeItem('userSession');
    const share = exporter.downloadPopup({ share: FOLDER + 'a.pdf', file: FOLDER + 'a.pdf' });
    await settle();
    await popup().tap('Share');
    await share;
    expect(shared).toEqual([]);
    expect(toasts()).toEqual(['Sorry, something went wrong, please try again later.']);
  });
});
