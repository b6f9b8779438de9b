/*
 * Runs `ShareDevice` against fake plugins that append each call to `calls`, so a test can compare
 * which app got the files and in what order. Flags such as `whatsApp` and `mailOpens` are read
 * when a fake is called, which lets a test change them after the providers are set up.
 * `beforeEach` puts them back to an Android phone where everything works. The browser road through
 * the Web Share API is not exercised here.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformProvider } from '../platform';
import { SHARE_PLUGINS, ShareDevice, type SharePlugins, filePath } from './share';

const DATA = 'file:///data/user/0/br.com.orvalo.pizza/files/';
const MESSAGE = 'Este voucher é para você!';

describe('filePath', () => {
  it.each([
    [DATA + 'voucher0.pdf', '/data/user/0/br.com.orvalo.pizza/files/voucher0.pdf'],
    [
      'file:///var/mobile/My%20App/Documents/voucher1.pdf',
      '/var/mobile/My App/Documents/voucher1.pdf',
    ],
    ['/already/a/path.pdf', '/already/a/path.pdf'],
  ])('%s -> %s', (uri, path) => {
    expect(filePath(uri)).toBe(path);
  });
});

describe('ShareDevice in the app package', () => {
  let calls: string[];
  let platform: string;
  let whatsApp: boolean;
  let mailAccount: boolean;
  let mailOpens: boolean;
  let sheetAnswer: () => Promise<unknown>;

  const plugins: SharePlugins = {
    filesystem: async () => ({
      Directory: { Data: 'DATA' } as never,
      Filesystem: {
        writeFile: async ({ path, directory }) => {
          calls.push(`write ${path} ${directory}`);
          // The address returned here is what the later steps receive, so expected files are built
          // from `DATA` plus the name.
          return { uri: DATA + path };
        },
      },
    }),
    share: async () => ({
      Share: {
        share: async (o) => {
          calls.push(`sheet ${o.text} ${JSON.stringify(o.files)}`);
          // Answered after logging, so a sheet that rejects still leaves its line in `calls`.
          return (await sheetAnswer()) as never;
        },
      },
    }),
    socialSharing: async () => ({
      SocialSharing: {
        canShareVia: async (app: string) => {
          calls.push(`can ${app}`);
          // Any rejection counts as WhatsApp missing, even a bare string that is no Error.
          if (!whatsApp) throw 'not available';
        },
        shareViaWhatsApp: async (m: string, files?: unknown, url?: string) => {
          calls.push(`whatsapp ${m} ${JSON.stringify(files)} ${url}`);
        },
      },
    }),
    emailComposer: async () => ({
      EmailComposer: {
        hasAccount: async () => ({ hasAccount: mailAccount }),
        open: async (o) => {
          // Thrown before the log line, so a draft that fails to open leaves no `mail` entry.
          if (!mailOpens) throw new Error('No Activity found to handle Intent');
          calls.push(`mail ${JSON.stringify(o)}`);
        },
      },
    }),
  };

  const file = (name: string, type: string) => ({ name, data: new Blob(['x'], { type }) });
  const jpegs = [file('voucher0.jpeg', 'image/jpeg'), file('voucher1.jpeg', 'image/jpeg')];
  const pdfs = [file('voucher0.pdf', 'application/pdf'), file('voucher1.pdf', 'application/pdf')];

  beforeEach(() => {
    calls = [];
    platform = 'android';
    whatsApp = true;
    mailAccount = true;
    mailOpens = true;
    sheetAnswer = async () => ({});
    // Silences the warning `viaMail` writes when no draft opens.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: SHARE_PLUGINS, useValue: plugins },
        { provide: PlatformProvider, useValue: { isMobileWeb: () => false, name: () => platform } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const share = (...args: Parameters<ShareDevice['shareFiles']>) =>
    TestBed.inject(ShareDevice).shareFiles(...args);

  it('writes the pictures to the data folder, keeps them, and opens WhatsApp with them', async () => {
    await share('whatsapp', MESSAGE, jpegs);
    expect(calls).toEqual([
      'write voucher0.jpeg DATA',
      'write voucher1.jpeg DATA',
      'can whatsapp',
      `whatsapp ${MESSAGE} ["${DATA}voucher0.jpeg","${DATA}voucher1.jpeg"] undefined`,
    ]);
  });

  // The first two entries are the file writes, hence `slice(2)`. The draft is compared as JSON
  // text, so the order of its keys has to match the object built in `viaMail`.
  it('opens an e-mail draft with the documents attached, no subject and no recipients', async () => {
    await share('email', MESSAGE, pdfs);
    const path = '/data/user/0/br.com.orvalo.pizza/files/';
    expect(calls.slice(2)).toEqual([
      'mail ' +
        JSON.stringify({
          body: MESSAGE,
          to: [],
          cc: [],
          bcc: [],
          attachments: [
            { type: 'absolute', path: path + 'voucher0.pdf' },
            { type: 'absolute', path: path + 'voucher1.pdf' },
          ],
        }),
    ]);
  });

  const sheet = (files: string[]) =>
    `sheet ${MESSAGE} ${JSON.stringify(files.map((f) => DATA + f))}`;

  // Each row gives a name, the change that closes the direct road, the files, and the names the
  // sheet must receive.
  it.each<[string, () => void, Parameters<ShareDevice['shareFiles']>[2], string[]]>([
    ['WhatsApp missing', () => (whatsApp = false), jpegs, ['voucher0.jpeg', 'voucher1.jpeg']],
    ['no mail account', () => (mailAccount = false), pdfs, ['voucher0.pdf', 'voucher1.pdf']],
    ['no mail app', () => (mailOpens = false), pdfs, ['voucher0.pdf', 'voucher1.pdf']],
    // the plugin's iOS road would hand WhatsApp the first picture alone
    ['two pictures on iOS', () => (platform = 'ios'), jpegs, ['voucher0.jpeg', 'voucher1.jpeg']],
  ])('%s: the system share sheet takes the files', async (_case, given, files, names) => {
    given();
    // The channel follows from the first file's name: `voucher0.pdf` goes by e-mail,
    // `voucher0.jpeg` by WhatsApp.
    await share(files[0].name.endsWith('pdf') ? 'email' : 'whatsapp', MESSAGE, files);
    expect(calls.at(-1)).toBe(sheet(names));
    // The pattern is anchored at the start, so the `can whatsapp` check does not count as a
    // hand-over.
    expect(calls.filter((c) => /^(whatsapp|mail) /.test(c))).toEqual([]);
  });

  // The iOS detour to the sheet applies to more than one file, so a single picture goes on to the
  // availability check.
  it('one picture on iOS goes straight to WhatsApp', async () => {
    platform = 'ios';
    await share('whatsapp', MESSAGE, jpegs.slice(0, 1));
    expect(calls.at(-1)).toMatch(/^whatsapp /);
  });

  it('a cancelled sheet is no failure; any other failure is passed on', async () => {
    // Without WhatsApp the call falls through to the sheet, whose answer is under test.
    whatsApp = false;
    // A cancel is recognised by its message: 'Share canceled' contains "cancel" and is swallowed,
    // 'disk full' does not and is thrown again.
    sheetAnswer = () => Promise.reject(new Error('Share canceled'));
    await expect(share('whatsapp', MESSAGE, jpegs)).resolves.toBeUndefined();
    sheetAnswer = () => Promise.reject(new Error('disk full'));
    await expect(share('whatsapp', MESSAGE, jpegs)).rejects.toThrow('disk full');
  });
});
