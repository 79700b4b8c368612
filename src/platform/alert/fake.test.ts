/*
 * Checks that the recording alert service answers alerts newest first and throws when a press
 * matches no open alert or button.
 */
import { createFakeAlertService } from './fake';

describe('createFakeAlertService', () => {
  it('records alerts and presses the newest open one', () => {
    const alert = createFakeAlertService();
    const onPress = jest.fn();

    alert.show('Saved');
    alert.show('Delete?', 'This cannot be undone.', [{ text: 'No' }, { text: 'Yes', onPress }]);
    alert.press('Yes');
    // "Delete?" is answered by now, so this press falls to "Saved", which was shown without
    // buttons and so got the single "OK".
    alert.press('OK');

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alert.shown.map(({ title, answered }) => [title, answered])).toEqual([
      ['Saved', true],
      ['Delete?', true],
    ]);
    expect(() => alert.press('OK')).toThrow('No open alert');
  });

  it('names the buttons when asked for one the alert does not have', () => {
    const alert = createFakeAlertService();
    alert.show('Delete?', undefined, [{ text: 'No' }, { text: 'Yes' }]);

    expect(() => alert.press('Maybe')).toThrow('has no button "Maybe" (it has "No", "Yes")');
  });
});
