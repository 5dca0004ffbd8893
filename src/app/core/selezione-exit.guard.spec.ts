import { SelezioneExitGuard } from './selezione-exit.guard';
import { VariabiliService } from './variabili.service';

describe('SelezioneExitGuard', () => {
  function guard(canExitSelezione: boolean, risposta = false) {
    const variabili = {
      canExitSelezione,
      confirm: vi.fn().mockResolvedValue(risposta),
      testo: (key: string, fallback: string) => (key === 'messaggi.msgSelezioneExit' ? 'Esci?' : fallback),
    };
    return { guard: new SelezioneExitGuard(variabili as unknown as VariabiliService), variabili };
  }

  it('lets the page go at once when leaving is allowed', () => {
    const { guard: g, variabili } = guard(true);
    expect(g.canDeactivate()).toBe(true);
    expect(variabili.confirm).not.toHaveBeenCalled();
  });

  it.each([true, false])('otherwise asks every time and follows the answer (%s)', async (risposta) => {
    const { guard: g, variabili } = guard(false, risposta);
    await expect(g.canDeactivate()).resolves.toBe(risposta);
    await g.canDeactivate();
    expect(variabili.confirm).toHaveBeenCalledTimes(2);
    expect(variabili.confirm).toHaveBeenCalledWith('Esci?');
  });
});
