import { HandOffGate } from '@/screens/site/model/hand-off-gate';
import { reactNativeHandler } from '@test/mocks/uncaught-errors';
import { settle } from '@test/timers';

describe('the hand-off gate', () => {
  test('open, a hand-off starts at once', async () => {
    const started: string[] = [];
    await new HandOffGate(true).handOff(async () => void started.push('tel:'));
    expect(started).toEqual(['tel:']);
  });

  test('closed, only the latest hand-off waits, and it starts once when the gate opens', async () => {
    const started: string[] = [];
    const gate = new HandOffGate(false);
    await gate.handOff(async () => void started.push('tel:1'));
    await gate.handOff(async () => void started.push('tel:2'));
    expect(started).toEqual([]);
    gate.setOpen(true);
    gate.setOpen(true);
    await settle();
    expect(started).toEqual(['tel:2']);
  });

  test('closed again, it holds the next hand-off again', async () => {
    const started: string[] = [];
    const gate = new HandOffGate(true);
    gate.setOpen(false);
    await gate.handOff(async () => void started.push('tel:'));
    expect(started).toEqual([]);
  });

  test('what waits its turn settles when the gate opens, and at once when it is open', async () => {
    const gate = new HandOffGate(false);
    let settled = false;
    void gate.whenOpen().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    gate.setOpen(true);
    await settle();
    expect(settled).toBe(true);
    await expect(gate.whenOpen()).resolves.toBeUndefined();
  });

  test('a waiting hand-off that fails when the gate opens reaches the uncaught-error handling', async () => {
    const failure = new Error('No activity found');
    const gate = new HandOffGate(false);
    await gate.handOff(() => Promise.reject(failure));
    gate.setOpen(true);
    await settle();
    expect(reactNativeHandler).toHaveBeenCalledWith(failure, false);
  });
});
