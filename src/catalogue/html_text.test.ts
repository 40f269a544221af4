/*
 * Checks the plain text drawn from HTML fragments: which tags part words, what is hidden along
 * with its content, and how character references are read.
 */
import { textOfHtml } from './html_text';

/**
 * Removed blocks, comments and hidden elements leave spaces behind; squeezing them lets the cases
 * state whether words are parted without counting how many spaces did it.
 */
const squeezed = (html: string) => textOfHtml(html).replace(/\s+/g, ' ').trim();

describe('textOfHtml', () => {
  it.each([
    ['inline markup joins its words', '<p>Ja<strong>ll</strong>of</p>', 'Jallof'],
    ['blocks keep their words apart', '<li>rice</li><li>tomato</li>', 'rice tomato'],
    ['a line break parts words', 'pepper<br>salt', 'pepper salt'],
    ['comments are not text', 'a<!-- b -->c', 'a c'],
    [
      'hidden elements go with what they hold',
      'a<script>b()</script>c<button>d</button>e',
      'a c e',
    ],
    ['an unclosed hidden element hides the rest', 'shown<style>p { color: red }', 'shown'],
    ['named, accented and numeric references', '&amp; caf&eacute; &#233; &#x2026;', '& café é …'],
    ['a reference without its semicolon, as browsers read it', 'salt &amp pepper', 'salt & pepper'],
    ['an unknown name stays as written', '&bogus; sauce', '&bogus; sauce'],
    ['a code that is no character becomes the replacement mark', '&#0;&#xD800;', '\ufffd\ufffd'],
    ['a quoted > does not end a tag', '<a title="x>y">link</a>', 'link'],
  ])('%s', (_case, html, text) => {
    expect(squeezed(html)).toBe(text);
  });
});
