// The client against the stand-in backend, run as its own process (the app's
// sources never import it): every reply it gives must decode.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonValue } from '../json';
import { getPrefs, MemoryPrefsStorage, resetPrefsForTests } from '../platform/prefs';
import { Databasehelper } from './Databasehelper';

let child: ChildProcess;
let api = '';

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  api = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+\/api\/)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.on('exit', (code) => reject(new Error(`fake backend exited with ${code}`)));
  });
  await fetch(`${api.replace(/api\/$/, '')}__control/reset`, { method: 'POST' });
}, 30_000);

afterAll(() => {
  child.kill();
});

describe('against the fake backend, signed in as the seeded user', () => {
  let db: Databasehelper;
  beforeAll(async () => {
    resetPrefsForTests(new MemoryPrefsStorage());
    db = new Databasehelper(api);
    expect(await db.User_Login('sara@example.com', 'secret123', '', 'ar')).toMatchObject({ status: true });
    expect((await getPrefs()).getInt('user_id')).toBe(1);
  });

  const length = (r: unknown) => (r as unknown[] | undefined)?.length;

  it.each([
    ['getSections', (d: Databasehelper) => d.getSections().then((r) => r?.data?.length), 4],
    ['getSubGategory', (d: Databasehelper) => d.getSubGategory(1).then((r) => r?.data?.length), 4],
    ['getSlideShow', (d: Databasehelper) => d.getSlideShow('en').then((r) => r?.data?.length), 3],
    ['getItemsbycategory, last page', (d: Databasehelper) => d.getItemsbycategory(101, 20).then(length), 7],
    ['getFavorites', (d: Databasehelper) => d.getFavorites(20).then(length), 5],
    ['getItemsPackaesbycategory', (d: Databasehelper) => d.getItemsPackaesbycategory(310, 10).then(length), 1],
    ['getAlerts', (d: Databasehelper) => d.getAlerts(10).then(length), 3],
    ['getMyAddress', (d: Databasehelper) => d.getMyAddress().then((r) => r?.data?.length), 2],
    ['getAllCountry', (d: Databasehelper) => d.getAllCountry().then((r) => r?.data?.length), 3],
    ['getAllOrderuser', (d: Databasehelper) => d.getAllOrderuser().then((r) => r?.orders?.length), 3],
    ['getfollowticketdata', (d: Databasehelper) => d.getfollowticketdata(1).then((r) => r?.data?.messaging?.length), 3],
    ['getalltnewstickers', (d: Databasehelper) => d.getalltnewstickers('ar', 10).then(length), 2],
    ['getallalbumgalleryvideo', (d: Databasehelper) => d.getallalbumgalleryvideo(10).then(length), 4],
  ] as const)('%s decodes', async (_op, call, n) => {
    expect(await call(db)).toBe(n);
  });

  it('reads a content page served as text/html', async () => {
    const page = await db.getaboutappar('en');
    expect(isJsonObject(page as JsonValue)).toBe(true);
  });

  it.each([
    ['getChekCupon SAVE10', (d: Databasehelper) => d.getChekCupon('SAVE10'), { status: true, data: 10n }],
    ['getChekCupon OLD20', (d: Databasehelper) => d.getChekCupon('OLD20'), { status: false }],
    ['getdeliverypriceapps', (d: Databasehelper) => d.getdeliverypriceapps(), { status: true, shipping: 25n }],
    ['InsertFavorites of one already there', (d: Databasehelper) => d.InsertFavorites(1, 'en'), { status: false }],
    ['createticket', (d: Databasehelper) => d.createticket(1, 'SARA@EXAMPLE.COM', 'en'), { status: true, emailmobile: 'sara@example.com' }],
    ['addfollowcreateticket', (d: Databasehelper) => d.addfollowcreateticket(1, 'sara@example.com', 'en'), { status: true, ticketid: '1' }],
  ] as const)('%s gives its own result', async (_op, call, expected) => {
    expect(await call(db)).toMatchObject(expected);
  });

  it('opens a ticket with a picture', async () => {
    const r = await db.addcreateticket(1, 'sara@example.com', 'en', 'broken screen', new File(['png'], 'shot.png'));
    expect(r?.status).toBe(true);
    expect(typeof r?.ticketid).toBe('bigint');
  });
});
