import { CHAT_BASE } from '../utils/open_link';
import { chatNumberOf, doctorChatLink, doctorName, shownText } from './doctor_values';

describe('the chat number', () => {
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

test.each`
  value          | text
  ${1500}        | ${'1500'}
  ${'2000'}      | ${'2000'}
  ${true}        | ${'true'}
  ${undefined}   | ${'null'}
  ${null}        | ${'null'}
  ${{ a: 1 }}    | ${'null'}
`('$value is shown as $text', ({ value, text }) => {
  expect(shownText(value)).toBe(text);
});
