import { TestBed } from '@angular/core/testing';
import { provideNativeFakes } from '../testing/native-fakes';
import { serverParts } from './deployment';
import { GlobalVariables } from './global-variables';
import { ScreenSizeObserver } from './screen-size';

describe('GlobalVariables', () => {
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
    expect(globals.screenSize).toBe('md');
    expect(globals.glideThumbParams.usersMenuPhoto).toBe('p=api-users-menu-photo-xs');
    expect(Object.keys(globals.glideThumbParams)).toHaveLength(11);
  });

  it('ends each preset with "-" when no alias was reported yet', () => {
    expect(create(null).glideThumbParams.default).toBe('p=default-');
  });

  it('has no download location before the platform is ready, then one ending in "/"', async () => {
    const globals = create('xs');
    expect(globals.pdfDownloadLocation).toBeUndefined();
    await globals.platformReady();
    expect(globals.pdfDownloadLocation).toEqual({ subDirectory: 'Download', path: 'test://Download/' });
  });

  it('starts with the shipped values and types', () => {
    expect([GlobalVariables.paginatePage, GlobalVariables.paginateLimit]).toEqual([1, 20]);
    expect([GlobalVariables.maxForumQuestionLimit, GlobalVariables.imageMaxSize, GlobalVariables.appName]).toEqual([
      '140',
      '10MB',
      'Plankora',
    ]);
    expect(GlobalVariables.videoMaxSize).toBeUndefined();
    expect(create('xs').displayDialCode).toBe('IN +91');
    expect(GlobalVariables.baseThumbUrl).toBe(GlobalVariables.serverURL + '/images/');
    expect(GlobalVariables.fileUrl).toBe(GlobalVariables.serverURL + '/files/');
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
