/*
 * Exercises the rules that tick, untick and search the records of a choice list. Most cases build
 * a small list from ids, apply one rule that changes the records in place, and compare the
 * positions ticked afterwards. Positions are used because several lists repeat an id on purpose,
 * to show which rules act on one record and which on all that share its id. The search cases
 * change nothing and compare the names found.
 */
import type { ChoiceItem } from '../strings';

import { itemsMatching, restoreTicks, tickedItems, toggleItem, untickId } from './selection';

/** Records built from ids, ticked where the id is listed in `ticked`. */
function list(ids: number[], ticked: number[] = []): ChoiceItem[] {
  // A record that is not ticked gets no `checked` key at all, since spreading false adds nothing.
  // Ticking goes by id, so a repeated id starts ticked on each of its records.
  return ids.map((id) => ({
    id,
    name: `Item ${id}`,
    ...(ticked.includes(id) && { checked: true }),
  }));
}

/** Positions of the ticked records, so records that share an id stay apart. */
const tickedPositions = (data: ChoiceItem[]) =>
  data.flatMap((item, position) => (item.checked ? [position] : []));

describe('toggleItem', () => {
  // The columns are the ids, the ids ticked at first, the position tapped and the positions ticked
  // afterwards. In the third row both records with id 2 start ticked; tapping position 2 clears
  // that one alone and position 1 stays.
  it.each([
    ['single: tapping an unticked item moves the tick to it', true, [1, 2, 3], [1], 2, [2]],
    ['single: tapping the ticked item leaves nothing ticked', true, [1, 2, 3], [2], 1, []],
    ['single: a record sharing the tapped id keeps its tick', true, [1, 2, 2], [2], 2, [1]],
    ['single: a second record with the tapped id is flipped alone', true, [1, 2, 2], [], 2, [2]],
    ['multiple: ticks add up', false, [1, 2, 3], [1], 2, [0, 2]],
    ['multiple: tapping a ticked item unticks only it', false, [1, 2, 3], [1, 3], 0, [2]],
  ])('%s', (_case, single, ids, ticked, tappedPosition, positionsAfter) => {
    const data = list(ids, ticked);
    toggleItem(data, data[tappedPosition], single);
    expect(tickedPositions(data)).toEqual(positionsAfter);
  });

  it('changes the caller’s records in place', () => {
    const data = list([1, 2]);
    const second = data[1];
    toggleItem(data, second, true);
    expect(second.checked).toBe(true);
    expect(tickedItems(data)[0]).toBe(second);
  });
});

describe('restoreTicks', () => {
  it.each([
    ['pending ticks undone', [1, 2, 3, 4, 5], [1, 2, 4], [1], [0]],
    ['a pending untick undone', [1, 2, 3], [], [2, 3], [1, 2]],
    ['matched by id, so every record with a confirmed id is ticked', [1, 2, 2], [1], [2], [1, 2]],
    ['nothing confirmed leaves nothing ticked', [1, 2], [1, 2], [], []],
  ])('%s', (_case, ids, tickedNow, confirmedIds, positionsAfter) => {
    const data = list(ids, tickedNow);
    // The confirmed list is made of separate, unticked records, so only their ids can bring the
    // ticks back.
    restoreTicks(data, list(confirmedIds));
    expect(tickedPositions(data)).toEqual(positionsAfter);
  });
});

describe('untickId', () => {
  it('unticks every record with that id and no other', () => {
    const data = list([1, 3, 5, 3], [1, 3, 5]);
    untickId(data, 3);
    expect(tickedPositions(data)).toEqual([0, 2]);
  });
});

describe('tickedItems', () => {
  it('keeps list order, whatever order the ticks were made in', () => {
    const data = list([1, 2, 3, 4]);
    toggleItem(data, data[3], false);
    toggleItem(data, data[0], false);
    expect(tickedItems(data).map((item) => item.id)).toEqual([1, 4]);
  });
});

describe('itemsMatching', () => {
  const names = ['Café', 'Spor', 'World News', 'Dünyadan Haberler', 'İyi', 'Sports'];
  const data = names.map((name, index) => ({ id: index + 1, name }));

  // "dunya" finds nothing because ü is not folded, and "iyi" misses "İyi" because its lower case
  // has a combining dot after the first i. Three blanks fold to an empty text, which every name
  // contains.
  it.each([
    ['cafe', ['Café']],
    ['SPOR', ['Spor', 'Sports']],
    ['world-news', ['World News']],
    ['dunya', []],
    ['dünya', ['Dünyadan Haberler']],
    ['iyi', []],
    ['   ', names],
    ['', names],
  ])('%j finds %j', (keyword, found) => {
    expect(itemsMatching(data, keyword).map((item) => item.name)).toEqual(found);
  });
});
