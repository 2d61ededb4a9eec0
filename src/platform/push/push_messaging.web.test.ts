import { createWebPush } from './push_messaging.web';

function memoryStorage() {
  const data = new Map<string, string>();
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v), data };
}

describe('web push source', () => {
  it('gives one stable token per browser profile and a new one for another profile', async () => {
    const profile = memoryStorage();
    const first = createWebPush(() => profile).messaging;
    const token = await first.getToken();
    expect(token).toMatch(/^web-/);
    expect(await first.getToken()).toBe(token);
    expect(await createWebPush(() => profile).messaging.getToken()).toBe(token);
    expect(await createWebPush(() => memoryStorage()).messaging.getToken()).not.toBe(token);
  });

  it('keeps a token for the page when storage is unavailable', async () => {
    const { messaging } = createWebPush(() => {
      throw new Error('SecurityError');
    });
    const token = await messaging.getToken();
    expect(token).toBeTruthy();
    expect(await messaging.getToken()).toBe(token);
  });

  it('routes delivered, opened and background messages to their handlers', async () => {
    const { messaging, source } = createWebPush(() => memoryStorage());
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    const background: unknown[] = [];
    const stop = messaging.onForegroundMessage((m) => foreground.push(m.data));
    messaging.onMessageOpenedApp((m) => opened.push(m.notification));
    messaging.setBackgroundMessageHandler(async (m) => void background.push(m.data.type));

    const delivered = source.deliver({ data: { type: 'chat', chatId: 'c1' }, notification: { title: 'Hi', body: 'there' } });
    source.open({ notification: { title: 'Tapped' } });
    await source.deliverInBackground({ data: { type: 'session' } });
    stop();
    source.deliver({ data: { type: 'chat' } });

    expect(foreground).toEqual([{ type: 'chat', chatId: 'c1' }]);
    expect(delivered.messageId).toBeTruthy();
    expect(opened).toEqual([{ title: 'Tapped' }]);
    expect(background).toEqual(['session']);
  });

  it("reports the browser's own notification permission as it stands, without prompting", async () => {
    const { messaging } = createWebPush(() => memoryStorage());
    const prompt = jest.fn(async () => 'granted');
    const holder = globalThis as { Notification?: unknown };
    const before = holder.Notification;
    try {
      for (const [state, answer] of [
        ['granted', 'granted'],
        ['denied', 'denied'],
        ['default', 'undetermined'],
      ]) {
        holder.Notification = { permission: state, requestPermission: prompt };
        expect(await messaging.requestPermission()).toBe(answer);
      }
      expect(prompt).not.toHaveBeenCalled();
    } finally {
      holder.Notification = before;
    }
  });
});
