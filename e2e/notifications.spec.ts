/*
 * Checks how push messages that arrive while the app is open turn into local notifications. The
 * tests wait for the fakes of the two plugins, feed messages to the push fake by hand and read
 * back what the local notifications fake was told to show. Messages go in only after
 * configureCalls has reached 1, that is, once the service has been set up.
 */
import { expect, test } from './fixtures';
import { openApp, waitForFake } from './helpers';

type Push = { foreground(m: unknown): void; configureCalls: number; tokenRequests: number };
type Local = {
  shown: { id: number; title?: string; body?: string; payload: string; details: { channelId: string; importance: number } }[];
};

test.describe('notifications', () => {
  test('the splash starts the service once; a message in the foreground shows as local notification 1 on "Notification Test"', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    await waitForFake(page, 'push');
    await waitForFake(page, 'localNotifications');
    // The JSON round trip drops the fake's functions and leaves plain data that can leave the
    // page. The copy therefore has the counters but no foreground, which has to be called inside
    // the page.
    const push = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__storeFakes?.push)) as Push);
    await expect.poll(async () => (await push()).configureCalls).toBe(1);
    // The service asks for the token once (the login page may ask for it too, for its own form).
    await expect.poll(() => lines.filter((l) => l.startsWith('token: '))).toEqual(['token: fake-push-token']);

    await page.evaluate(() =>
      (window.__storeFakes?.push as Push).foreground({ notification: { title: 'عرض', body: 'خصم' }, data: { id: '5' } }),
    );
    // This title is a number and there is no body. The list below holds a single entry, so such a
    // message must be dropped without disturbing the one before it.
    await page.evaluate(() => (window.__storeFakes?.push as Push).foreground({ notification: { title: 7 } }));
    const shown = await page.evaluate(
      () => JSON.parse(JSON.stringify((window.__storeFakes?.localNotifications as Local).shown)) as Local['shown'],
    );
    // The payload is the message's data part as JSON text, so an id of '5' stays a quoted string
    // in it.
    expect(shown.map((n) => [n.id, n.title, n.body, n.payload, n.details.channelId, n.details.importance])).toEqual([
      [1, 'عرض', 'خصم', '{"id":"5"}', 'Notification Test', 3],
    ]);
  });

  test.describe('posing as iOS', () => {
    test.use({ storeTest: { platform: 'ios' } });
    test('a flat message is reshaped before it is shown', async ({ page }) => {
      await openApp(page);
      await waitForFake(page, 'push');
      await expect.poll(() => page.evaluate(() => (window.__storeFakes?.push as Push).configureCalls)).toBe(1);
      // There is no notification or data part here: the title and body have to come from
      // aps.alert.
      await page.evaluate(() => (window.__storeFakes?.push as Push).foreground({ aps: { alert: { title: 'T', body: 'B' } }, k: 'v' }));
      const shown = await page.evaluate(
        () => JSON.parse(JSON.stringify((window.__storeFakes?.localNotifications as Local).shown)) as Local['shown'],
      );
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ id: 1, title: 'T', body: 'B' });
      // The whole message, aps included, travels as the payload. It is parsed before comparing, so
      // the order of its keys does not matter.
      expect(JSON.parse(shown[0].payload)).toEqual({ aps: { alert: { title: 'T', body: 'B' } }, k: 'v' });
    });
  });
});
