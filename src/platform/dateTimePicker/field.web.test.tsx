/*
 * Renders the browser's date and time field, types texts into it, and checks both the date handed
 * to onChange and the text left in the field. One plain object serves as the ref's element and as
 * the event's target, so a correction written through the ref shows in the object the test reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BrowserDateTimePicker as BrowserPicker } from './field.web';

const look = {
  fontSize: 17,
  padding: 10,
  gap: 10,
  textColor: '#000',
  borderColor: '#ccc',
  backgroundColor: '#fff',
};
/**
 * Month 4 is May. The 20 seconds don't fit the field's text: a pick raised to this minimum shows
 * 23:00, while onChange gets the seconds too.
 */
const minimum = new Date(2031, 4, 14, 23, 0, 20);

function renderPicker() {
  const onChange = jest.fn();
  // The field corrects its own text through its element; a stand-in element records it.
  const element = { value: '' };
  render(
    <BrowserPicker
      value={new Date(2031, 4, 15, 9, 30)}
      minimumDate={minimum}
      stepMinutes={30}
      onChange={onChange}
      accessibilityLabel="Date"
      look={look}
    />,
    { createNodeMock: () => element },
  );
  const field = screen.UNSAFE_getByType('input' as never);
  const type = (value: string) => {
    element.value = value;
    fireEvent(field, 'change', { target: element });
  };
  return { field, onChange, element, type };
}

describe('the web date-time field', () => {
  it('is a local date and time field in half-hour steps from the earliest time', () => {
    const { field } = renderPicker();
    expect(field.props).toEqual(
      expect.objectContaining({
        type: 'datetime-local',
        step: 1800,
        min: '2031-05-14T23:00',
        defaultValue: '2031-05-15T09:30',
        'aria-label': 'Date',
      }),
    );
  });

  // A time on the half hour is kept, 10:20 moves to 10:30, and one before the minimum becomes the
  // minimum.
  it.each([
    { typed: '2031-05-16T10:30', picked: new Date(2031, 4, 16, 10, 30), shown: '2031-05-16T10:30' },
    { typed: '2031-05-16T10:20', picked: new Date(2031, 4, 16, 10, 30), shown: '2031-05-16T10:30' },
    { typed: '2031-05-14T09:00', picked: minimum, shown: '2031-05-14T23:00' },
  ])('takes $typed as $shown', ({ typed, picked, shown }) => {
    const { onChange, element, type } = renderPicker();
    type(typed);
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(element.value).toBe(shown);
  });

  it('waits while a part of the date is still being typed', () => {
    const { onChange, element, type } = renderPicker();
    type('');
    expect(onChange).not.toHaveBeenCalled();
    expect(element.value).toBe('');
  });
});
