/*
 * Tests the fakes themselves, so that other tests can rely on them: scripted answers through the
 * location fake, button presses through the alerts fake and handler order through the back-button
 * fake. The fakes keep their state in module variables, so each test begins by resetting them,
 * with Jest's fake timers in place for the delayed answers.
 */
import * as fakeAlerts from './fakeAlerts';
import * as fakeBackButton from './fakeBackButton';
import * as fakeLocation from './fakeLocation';

const paris = { latitude: 48.8566, longitude: 2.3522 };
const oslo = { latitude: 59.9139, longitude: 10.7522 };

beforeEach(() => {
  jest.useFakeTimers();
  fakeAlerts.reset();
  fakeBackButton.reset();
  fakeLocation.reset();
});

afterEach(() => jest.useRealTimers());

describe('scripted fake answers', () => {
  it('gives queued answers in order, then the standing one, and records each call', async () => {
    // Set first but used last: the three queries get the error, then Paris, then Oslo as the
    // standing answer.
    fakeLocation.setCurrentPosition(oslo);
    fakeLocation.queueCurrentPositions({ result: new Error('no fix') }, { result: paris });

    await expect(fakeLocation.location.getCurrentPosition('balanced')).rejects.toThrow('no fix');
    await expect(fakeLocation.location.getCurrentPosition('low')).resolves.toEqual(paris);
    await expect(fakeLocation.location.getCurrentPosition('low')).resolves.toEqual(oslo);
    expect(fakeLocation.calls.currentAccuracies).toEqual(['balanced', 'low', 'low']);
  });

  it('answers after its delay, or never when the delay is Infinity', async () => {
    const settled: string[] = [];
    fakeLocation.queueCurrentPositions(
      { result: paris, delayMs: Infinity },
      { result: oslo, delayMs: 5000 },
    );
    // Neither promise is awaited, as the first never settles and would hang the test; `settled`
    // shows which have answered.
    void fakeLocation.location.getCurrentPosition('balanced').then(() => settled.push('hanging'));
    void fakeLocation.location.getCurrentPosition('low').then(() => settled.push('late'));

    // Stops one millisecond short of the 5000 ms delay, so the next step of 1 ms must bring the
    // answer. The async form also lets promise callbacks run before the check.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['late']);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(settled).toEqual(['late']);
  });

  it('forgets queued and standing answers on reset', async () => {
    fakeLocation.setLastKnownPosition(paris);
    await fakeLocation.location.getLastKnownPosition(7_200_000);

    fakeLocation.reset();

    // Null is the fake's starting answer, so Paris has been forgotten. The list below holds 60,000
    // alone, as the earlier query of 7,200,000 went with the reset.
    await expect(fakeLocation.location.getLastKnownPosition(60_000)).resolves.toBeNull();
    expect(fakeLocation.calls.lastKnownMaxAges).toEqual([60_000]);
  });
});

describe('fake alerts', () => {
  it('presses a button of the latest alert', () => {
    const retry = jest.fn();
    fakeAlerts.alerts.showAlert('Location Permission', 'Needed.', [
      { text: 'Retry', onPress: retry },
    ]);

    fakeAlerts.pressButton('Retry');

    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    { why: 'no alert is shown', show: false, error: 'no alert is shown' },
    {
      why: 'the alert lacks the button',
      show: true,
      error: 'has no button "Settings" (it has "Retry")',
    },
  ])('fails loudly when $why', ({ show, error }) => {
    // The alert offers Retry alone, so pressing Settings fails in both cases, but with different
    // messages.
    if (show) fakeAlerts.alerts.showAlert('Location Permission', 'Needed.', [{ text: 'Retry' }]);
    expect(() => fakeAlerts.pressButton('Settings')).toThrow(error);
  });
});

describe('fake back button', () => {
  it('asks the newest handler first and stops at the one that consumes the press', () => {
    const asked: string[] = [];
    // The comma expression notes which handler was asked, then returns its answer: true consumes
    // the press, false passes it on.
    fakeBackButton.backButton.onBackPress(() => (asked.push('screen'), true));
    const unsubscribe = fakeBackButton.backButton.onBackPress(() => (asked.push('panel'), false));

    expect(fakeBackButton.pressBack()).toBe(true);
    expect(asked).toEqual(['panel', 'screen']);

    unsubscribe();
    // Clears the notes of the first press, so the last check shows the second press alone, without
    // the unsubscribed panel.
    asked.length = 0;
    fakeBackButton.pressBack();
    expect(asked).toEqual(['screen']);
  });
});
