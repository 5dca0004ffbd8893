import { FAKE_PUSH_TOKEN, NetworkStatusFake, PushNotificationsFake, testFakes } from './test-fakes';

describe('test build fakes', () => {
  beforeEach(() => sessionStorage.clear());

  it('keeps a permission request open, like the system question, until the test answers it', async () => {
    const push = new PushNotificationsFake();
    expect(await push.checkPermissions()).toBe('prompt');
    let risposta: string | undefined;
    void push.requestPermissions().then((r) => (risposta = r));
    await Promise.resolve();
    expect(risposta).toBeUndefined();
    expect(push.requests).toBe(1);

    push.setPermission('granted');
    await Promise.resolve();
    expect(risposta).toBe('granted');
    expect(await push.requestPermissions()).toBe('granted');
    expect(push.requests).toBe(2);
  });

  it('delivers a token on registering and the events the test fires', async () => {
    vi.useFakeTimers();
    const push = new PushNotificationsFake();
    const token = vi.fn();
    const ricevuta = vi.fn();
    await push.addListener('registration', token);
    const handle = await push.addListener('pushNotificationReceived', ricevuta);
    await push.register();
    vi.runAllTimers();
    expect(token).toHaveBeenCalledWith({ value: FAKE_PUSH_TOKEN });

    push.fire('pushNotificationReceived', { id: '1', data: { body: 'Ordine pronto' } });
    await handle.remove();
    push.fire('pushNotificationReceived', { id: '2', data: {} });
    expect(ricevuta).toHaveBeenCalledTimes(1);
    expect(() => push.fire('altro' as any, {} as any)).toThrow();
    vi.useRealTimers();
  });

  it('pretends WiFi until told otherwise', async () => {
    const rete = new NetworkStatusFake();
    expect(await rete.getStatus()).toEqual({ connected: true, connectionType: 'wifi' });
    testFakes.network.type = 'none';
    expect(await rete.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    testFakes.network.type = 'cellular';
    expect(await rete.getStatus()).toEqual({ connected: true, connectionType: 'cellular' });
    testFakes.network.type = 'wifi';
  });
});
