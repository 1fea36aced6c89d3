/*
 * Checks `videoIdOf` with two tables: inputs that must give exactly the 11-character id, and
 * inputs that must give the empty text. Since the id ends up in the player's page, the second
 * table mixes near misses with markup, quotes and foreign hosts.
 */
import { videoIdOf } from './video_id';

describe('videoIdOf', () => {
  test.each`
    link                                                         | id
    ${'dQw4w9WgXcQ'}                                             | ${'dQw4w9WgXcQ'}
    ${'  a_b-C1d2E3f  '}                                         | ${'a_b-C1d2E3f'}
    ${'https://www.youtube.com/watch?v=dQw4w9WgXcQ'}             | ${'dQw4w9WgXcQ'}
    ${'https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s'}           | ${'dQw4w9WgXcQ'}
    ${'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'} | ${'dQw4w9WgXcQ'}
    ${'https://m.youtube.com/watch?v=dQw4w9WgXcQ'}               | ${'dQw4w9WgXcQ'}
    ${'https://music.youtube.com/watch?v=dQw4w9WgXcQ'}           | ${'dQw4w9WgXcQ'}
    ${'https://youtu.be/dQw4w9WgXcQ'}                            | ${'dQw4w9WgXcQ'}
    ${'https://youtu.be/dQw4w9WgXcQ?si=abc'}                     | ${'dQw4w9WgXcQ'}
    ${'https://www.youtube.com/shorts/dQw4w9WgXcQ'}              | ${'dQw4w9WgXcQ'}
    ${'https://www.youtube.com/embed/dQw4w9WgXcQ?start=3'}       | ${'dQw4w9WgXcQ'}
    ${'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'}      | ${'dQw4w9WgXcQ'}
  `('accepts $link', ({ link, id }) => {
    expect(videoIdOf(link)).toBe(id);
  });

  // The two bare ids here have 10 and 12 characters, one off either way. The last two rows would
  // look like valid ids once turned into text (eleven digits, and an array holding one id), so
  // they pass only because the type is checked before any matching.
  test.each`
    link
    ${''}
    ${'not a video'}
    ${'dQw4w9WgXc'}
    ${'dQw4w9WgXcQQ'}
    ${"abc');alert(1"}
    ${'abc"onload=x'}
    ${'<script>x</x'}
    ${'https://www.youtube.com/watch?v=abc"><scrip'}
    ${"https://youtu.be/abc'+alert"}
    ${'https://youtu.be/dQw4w9WgXcQ"><script>'}
    ${'https://www.youtube.com/embed/dQw4w9WgXcQ<'}
    ${'https://evil.example/watch?v=dQw4w9WgXcQ'}
    ${'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'}
    ${'javascript:dQw4w9WgXcQ'}
    ${'https://www.youtube.com/watch?v=short'}
    ${null}
    ${12345678901}
    ${['dQw4w9WgXcQ']}
  `('refuses $link', ({ link }) => {
    expect(videoIdOf(link)).toBe('');
  });

});
