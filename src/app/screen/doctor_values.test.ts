/*
 * Tables of raw entry values and the text or link the doctor pages should make of them. The first
 * rows pin the strict reading: a chat number is whole digits or null, and a name or shown value of
 * the wrong type falls back as if it were absent. The schedule rows follow a text through JSON
 * parsing and then the comma split, and the last table runs the search index and filter together,
 * since the filter takes what the index builds.
 */
import { CHAT_BASE } from '../utils/open_link';
import { filterDoctors, searchIndex } from './doctor_search';
import { chatNumberOf, doctorChatLink, doctorName, scheduleText, shownText } from './doctor_values';

describe('the chat number', () => {
  // Leading zeros go, but no country code is added: '03001234567' gives '3001234567'. '0000' loses
  // all its digits and so gives null, and the sixteen-digit row is one past the limit of 15.
  test.each`
    value                  | number
    ${'00923001234567'}    | ${'923001234567'}
    ${'+923001234567'}     | ${'923001234567'}
    ${' 923001234567 '}    | ${'923001234567'}
    ${923001234567}        | ${'923001234567'}
    ${'03001234567'}       | ${'3001234567'}
    ${''}                  | ${null}
    ${'0000'}              | ${null}
    ${'92300abc'}          | ${null}
    ${'+92 300 1234567'}   | ${null}
    ${'-923001234567'}     | ${null}
    ${'9230012345.5'}      | ${null}
    ${12.5}                | ${null}
    ${'1234567890123456'}  | ${null}
    ${null}                | ${null}
    ${undefined}           | ${null}
    ${['923001234567']}    | ${null}
  `('$value reads as $number', ({ value, number }) => {
    expect(chatNumberOf(value)).toBe(number);
    // The link is checked on the same rows, so a null number must give a null link and not the
    // base with "null" after it.
    expect(doctorChatLink(value)).toBe(number === null ? null : CHAT_BASE + number);
  });
});

test.each`
  entry                | name
  ${{ name: 'Dr. A' }} | ${'Dr. A'}
  ${{}}                | ${'Unknown Doctor'}
  ${{ name: null }}    | ${'Unknown Doctor'}
  ${{ name: 7 }}       | ${'Unknown Doctor'}
`('the name of $entry is $name', ({ entry, name }) => {
  expect(doctorName(entry)).toBe(name);
});

// The text 'null' stays as it is, while the value null becomes an empty text.
test.each`
  value          | text
  ${1500}        | ${'1500'}
  ${'2000'}      | ${'2000'}
  ${true}        | ${'true'}
  ${undefined}   | ${''}
  ${null}        | ${''}
  ${{ a: 1 }}    | ${''}
  ${'null'}      | ${'null'}
`('$value is shown as $text', ({ value, text }) => {
  expect(shownText(value)).toBe(text);
});

describe('the schedule text', () => {
  // '[]' parses to a list without lines and gives "Not Available", while '' does not parse, is
  // read as plain text and stays empty. A real array is refused before parsing, because the value
  // itself must be a text. The quoted "Daily" row parses to a string, not a list, so the raw text
  // is what gets split.
  test.each`
    schedule                                          | text
    ${'["Mon-Wed 17:00-21:00", " Sat 11:00-14:00 "]'} | ${'Mon-Wed 17:00-21:00\nSat 11:00-14:00'}
    ${'Mon-Fri 10:00-13:00, Sat 18:00-20:00'}         | ${'Mon-Fri 10:00-13:00\nSat 18:00-20:00'}
    ${'"Daily 09:00-12:00"'}                          | ${'Daily 09:00-12:00'}
    ${'[\\"Mon 9-5\\"]'}                              | ${'[Mon 9-5]'}
    ${'[]'}                                           | ${'Not Available'}
    ${''}                                             | ${''}
    ${'  '}                                           | ${''}
    ${'[1, null]'}                                    | ${'1\nnull'}
    ${undefined}                                      | ${'Not Available'}
    ${null}                                           | ${'Not Available'}
    ${['Mon 9-5']}                                    | ${'Not Available'}
    ${42}                                             | ${'Not Available'}
  `('$schedule shows as $text', ({ schedule, text }) => {
    expect(scheduleText(schedule)).toBe(text);
  });
});

describe('the doctor search', () => {
  // The nameless entry is kept with an empty search name, so just the empty query finds it; 'junk'
  // is no map and is dropped. The blank ending the last name lets 'hart ' tell the two Harts
  // apart.
  const list = [{ name: 'Dr. Amelia Hart' }, {}, { name: 'Dr. Rohan Mehta' }, 'junk', { name: 'dr. ada HART ' }];
  test.each`
    query       | names
    ${''}       | ${['Dr. Amelia Hart', undefined, 'Dr. Rohan Mehta', 'dr. ada HART ']}
    ${'hart'}   | ${['Dr. Amelia Hart', 'dr. ada HART ']}
    ${'HART'}   | ${['Dr. Amelia Hart', 'dr. ada HART ']}
    ${'hart '}  | ${['dr. ada HART ']}
    ${'nobody'} | ${[]}
  `('"$query" keeps $names, in list order', ({ query, names }) => {
    expect(filterDoctors(searchIndex(list), query).map((d) => d.name)).toEqual(names);
  });
});
