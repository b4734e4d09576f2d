import { TestBed } from '@angular/core/testing';
import { provideNativeFakes } from '../testing/native-fakes';
import { serverParts } from './deployment';
import { FILES_URL, GlobalVariables, Language, SERVER_URL } from './global-variables';
import { ScreenSizeObserver } from './screen-size';

describe('GlobalVariables', () => {
  // Set only when the constructor subscribes, so a test must call `create` before it reports a
  // width.
  let report: (alias: string) => void;

  function create(initialAlias: string | null) {
    TestBed.configureTestingModule({
      providers: [
        ...provideNativeFakes().providers,
        {
          provide: ScreenSizeObserver,
          useValue: {
            subscribe: (handler: (alias: string) => void) => {
              report = handler;
              // The alias must arrive inside `subscribe`: the constructor reads `screenSize` right
              // after subscribing and builds the presets from it, so a later report cannot reach
              // them.
              if (initialAlias !== null) handler(initialAlias);
              return () => undefined;
            },
          },
        },
      ],
    });
    return TestBed.inject(GlobalVariables);
  }

  it('builds the presets once with the alias of the start; later changes move only screenSize', () => {
    const globals = create('xs');
    expect(globals.glideThumbParams.usersMenuPhoto).toBe('p=api-users-menu-photo-xs');
    report('md');
    expect(globals.screenSize()).toBe('md');
    expect(globals.glideThumbParams.usersMenuPhoto).toBe('p=api-users-menu-photo-xs');
    expect(Object.keys(globals.glideThumbParams)).toHaveLength(11);
  });

  it('ends each preset with "-" when no alias was reported yet', () => {
    // `screenSize` starts as an empty string, and the preset text "p=default-" gets that appended.
    expect(create(null).glideThumbParams.default).toBe('p=default-');
  });

  it('has no download location before the platform is ready, then one ending in "/"', async () => {
    const globals = create('xs');
    // The folder is known only after `platformReady` has awaited the file store, so earlier
    // readers must cope with undefined.
    expect(globals.pdfDownloadLocation()).toBeUndefined();
    await globals.platformReady();
    expect(globals.pdfDownloadLocation()).toEqual({ subDirectory: 'Download', path: 'test://Download/' });
  });

  it('starts with the shipped values and types, and cannot be changed', () => {
    const globals = create('xs');
    expect([globals.paginatePage, globals.paginateLimit]).toEqual([1, 20]);
    const { maxForumQuestionLimit, imageMaxSize, videoMaxSize, appName } = globals.defaults;
    expect([maxForumQuestionLimit, imageMaxSize, videoMaxSize, appName]).toEqual([
      '140',
      '10MB',
      undefined,
      'Plankora',
    ]);
    expect(globals.displayDialCode).toBe('IN +91');
    expect(globals.serverURL).toBe(SERVER_URL);
    expect(globals.baseThumbUrl).toBe(SERVER_URL + '/images/');
    expect(globals.fileUrl).toBe(FILES_URL);
    expect(FILES_URL).toBe(SERVER_URL + '/files/');
    // The cast gets past the readonly type, so that the freeze at run time is what gets tested;
    // writing to a frozen object throws in strict mode, which modules use.
    expect(() => ((globals.defaults as { appName: unknown }).appName = 'Other')).toThrow(TypeError);
    // The list sits one level down, so this holds only because `frozen` also freezes inner
    // objects; `Object.freeze` on the outer one alone would let the push through.
    expect(() => (globals.languagesList.languages as unknown as Language[]).push({ tag: 'xx', name: 'X' })).toThrow(
      TypeError,
    );
  });
});

describe('serverParts', () => {
  it.each([
    ['https://cms.example.in/app', 'https://', 'cms.example.in/app'],
    ['cms.example.in/app/', 'https://', 'cms.example.in/app'],
    ['http://cms.example.in', 'https://', 'cms.example.in'],
    ['http://127.0.0.1:3999', 'http://', '127.0.0.1:3999'],
    ['http://localhost:3100/base', 'http://', 'localhost:3100/base'],
  ])('%s', (address, protocol, host) => expect(serverParts(address)).toEqual({ protocol, host }));
});
