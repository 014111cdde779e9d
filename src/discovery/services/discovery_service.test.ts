/*
 * Checks how EventService.ConvertEventList flattens day groups and marks the events that open a
 * new UTC day. Each case gives event times, the time shown just above and the expected marks.
 */
import { JsonConvert } from '../../model';
import { EventListData } from '../../model';
import { EventService } from './discovery_service';

const DAY = 86_400;
const D = 1_797_811_200; // a UTC midnight

/** The "list" of a calendar page: day groups of events given by their times. */
function groups(...days: (number[] | null)[]) {
  // Going through JsonConvert yields model objects like those of a real answer. A null entry
  // becomes a group without an eventlist key.
  const page = JsonConvert.fromJsonAsT(EventListData, {
    total_count: 0,
    total_pages: 1,
    page: 1,
    list: days.map((times, g) =>
      times === null
        ? { eventdate: g }
        : {
            eventdate: g,
            eventlist: times.map((eventtime, i) => ({ eventcode: `${g}-${i}`, eventtime })),
          },
    ),
  });
  return page!.list!;
}

describe('ConvertEventList', () => {
  // In the last case -10 and -5 both belong to the day starting at -86400, so no mark is set;
  // -86410 belongs to the day starting at -172800 and gets one.
  it.each([
    ['marks the first event of a first page', [[D + 10]], 0, [true]],
    ['marks a new UTC day across the last second', [[D - 1], [D]], 0, [true, true]],
    ['marks one UTC day once across groups', [[D + 1, D + 2], [D + 3]], 0, [true, false, false]],
    ['continues a later page from the event above it', [[D + 50, D + DAY]], D + 5, [false, true]],
    ['skips a group without events', [[D + 1], null, [D + 2]], 0, [true, false]],
    ['counts days before 1970 by UTC too', [[-10, -DAY - 10]], -5, [false, true]],
  ])('%s', (_, days, previous, marks) => {
    const events = EventService.ConvertEventList(
      groups(...(days as (number[] | null)[])),
      previous,
    );
    expect(events.map((event) => event.showDay)).toEqual(marks);
  });
});
