// Test support: series that cross the changes of the clocks in New York (spring forward on Sunday
// 10 March 2030 at 02:00, fall back on Sunday 3 November 2030 at 02:00), as the phone and the
// development backend must both lay them out: each delivery at the first one's wall-clock start and
// lasting as long as it in elapsed time. Times are written in the zone as "ccc dd HH:mm".

export const SERIES_DST_ZONE = 'America/New_York';

export interface SeriesDstCase {
  name: string;
  /** The first delivery's start and end, ISO local times of the zone. */
  start: string;
  end: string;
  settings: { frequencyType: 'Day' | 'Week'; frequency: number; selectedDays?: number[]; endDate: string };
  expected: string[];
}

export const SERIES_DST_CASES: SeriesDstCase[] = [
  {
    name: 'daily overnight, clocks forward',
    start: '2030-03-07T22:00',
    end: '2030-03-08T02:00',
    settings: { frequencyType: 'Day', frequency: 1, endDate: '2030-03-12T23:59' },
    expected: [
      'Thu 07 22:00–Fri 08 02:00',
      'Fri 08 22:00–Sat 09 02:00',
      'Sat 09 22:00–Sun 10 03:00',
      'Sun 10 22:00–Mon 11 02:00',
      'Mon 11 22:00–Tue 12 02:00',
    ],
  },
  {
    name: 'daily same-day, clocks forward',
    start: '2030-03-09T09:00',
    end: '2030-03-09T11:00',
    settings: { frequencyType: 'Day', frequency: 1, endDate: '2030-03-11T23:59' },
    expected: ['Sat 09 09:00–Sat 09 11:00', 'Sun 10 09:00–Sun 10 11:00', 'Mon 11 09:00–Mon 11 11:00'],
  },
  {
    name: 'daily overnight, clocks back',
    start: '2030-11-01T22:00',
    end: '2030-11-02T02:00',
    settings: { frequencyType: 'Day', frequency: 1, endDate: '2030-11-04T23:59' },
    expected: ['Fri 01 22:00–Sat 02 02:00', 'Sat 02 22:00–Sun 03 01:00', 'Sun 03 22:00–Mon 04 02:00'],
  },
  {
    name: 'daily same-day, clocks back',
    start: '2030-11-02T09:00',
    end: '2030-11-02T11:00',
    settings: { frequencyType: 'Day', frequency: 1, endDate: '2030-11-04T23:59' },
    expected: ['Sat 02 09:00–Sat 02 11:00', 'Sun 03 09:00–Sun 03 11:00', 'Mon 04 09:00–Mon 04 11:00'],
  },
  {
    name: 'weekly overnight on Saturdays, clocks forward',
    start: '2030-03-02T22:00',
    end: '2030-03-03T02:00',
    settings: { frequencyType: 'Week', frequency: 1, selectedDays: [6], endDate: '2030-03-17T23:59' },
    expected: ['Sat 02 22:00–Sun 03 02:00', 'Sat 09 22:00–Sun 10 03:00', 'Sat 16 22:00–Sun 17 02:00'],
  },
  {
    name: 'weekly overnight on Saturdays, clocks back',
    start: '2030-10-26T22:00',
    end: '2030-10-27T02:00',
    settings: { frequencyType: 'Week', frequency: 1, selectedDays: [6], endDate: '2030-11-10T23:59' },
    expected: ['Sat 26 22:00–Sun 27 02:00', 'Sat 02 22:00–Sun 03 01:00', 'Sat 09 22:00–Sun 10 02:00'],
  },
  {
    name: 'weekly same-day on Sundays, clocks forward and back',
    start: '2030-03-03T09:00',
    end: '2030-03-03T11:00',
    settings: { frequencyType: 'Week', frequency: 35, selectedDays: [7], endDate: '2030-11-03T23:59' },
    expected: ['Sun 03 09:00–Sun 03 11:00', 'Sun 03 09:00–Sun 03 11:00'],
  },
];
