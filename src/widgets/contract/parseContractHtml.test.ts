/*
 * Checks how contract HTML becomes blocks of styled runs, from single entities up to the capped
 * parse that bounds long texts. Most cases are table rows of a name, an input and the full
 * expected value, so a change in block order, run splitting or weight shows up as a mismatch. The
 * last group builds its inputs from the exported limits and checks where the cut falls, how many
 * readable characters it reports and that broken markup stays quick to handle.
 */
import {
  decodeEntities,
  parseContractHtml,
  spansFromInline,
  type ContractBlock,
  CONTRACT_MAX_BLOCKS,
  CONTRACT_MAX_HTML_CHARS,
  contractCutNote,
  parseContractCapped,
} from './parseContractHtml';

/**
 * Italic defaults to false, not undefined, because the parser writes false on plain runs and
 * toEqual tells the two apart.
 */
const p = (...runs: [string, 500 | 800, boolean?][]): ContractBlock => ({
  kind: 'p',
  runs: runs.map(([text, weight, italic = false]) => ({ text, weight, italic })),
});
/**
 * The const on 500 keeps the literal type; widened to number, these runs would not fit the
 * ContractBlock rows below.
 */
const medium = (text: string) => ({ text, weight: 500 as const, italic: false });

describe('parseContractHtml', () => {
  // Input without a complete block skips the trimming of loose text, so a text of blanks keeps
  // them, while the line end between a heading and a paragraph vanishes. A wrong closing tag, as
  // in "<p>A</li>", also counts as no block: the whole text becomes one paragraph with its tags
  // stripped.
  test.each<[string, string, ContractBlock[]]>([
    ['empty text: one paragraph without runs', '', [{ kind: 'p', runs: [] }]],
    ['only blanks: one paragraph of the blanks', '  \n ', [p(['  \n ', 500])]],
    ['text without tags: one plain run', 'Merhaba dünya', [p(['Merhaba dünya', 500])]],
    ['capital opening tag with an attribute', '<P class="x">Metin</p>', [p(['Metin', 500])]],
    [
      'heading, line end, paragraph',
      '<h2>Başlık</h2>\n<p>Metin</p>',
      [{ kind: 'h2', runs: [{ text: 'Başlık', weight: 800, italic: false }] }, p(['Metin', 500])],
    ],
    [
      'level-3 heading is bold',
      '<h3>Alt</h3>',
      [{ kind: 'h3', runs: [{ text: 'Alt', weight: 700, italic: false }] }],
    ],
    [
      'division text before a paragraph',
      '<div>Giriş <span>metni</span></div><p>Sonra</p>',
      [p(['Giriş metni', 500]), p(['Sonra', 500])],
    ],
    [
      'ordered list: items only, the list tags give no block',
      '<ol>\n<li>Bir</li>\n<li>İki</li>\n</ol>',
      [
        { kind: 'li', runs: [medium('Bir')] },
        { kind: 'li', runs: [medium('İki')] },
      ],
    ],
    ['missing closing tag: one paragraph, opening tag removed', '<p>Yarım metin', [p(['Yarım metin', 500])]],
    [
      'loose text after the last block is trimmed into a paragraph',
      '<p>A</p>  son söz  ',
      [p(['A', 500]), p(['son söz', 500])],
    ],
    ['a closing tag must repeat the name', '<p>A</li>', [p(['A', 500])]],
    [
      'content is the shortest text up to the first closing tag',
      '<p>A</p>B</p>',
      [p(['A', 500]), p(['B', 500])],
    ],
    ['blanks and line ends inside a block stay', '<p>a  b\nc</p>', [p(['a  b\nc', 500])]],
    [
      'script and image tags show no code and load nothing',
      '<p>Önce<script>alert(1)</script><img src="http://x/y.png" onerror="z()">sonra</p>',
      [p(['Öncesonra', 500])],
    ],
    [
      'scripts and style sheets go with their content, in any spelling, blocks inside them too',
      '<STYLE type="text/css">p { color: red }</style><p>Metin</p><script>\n<p>x</p>\n</SCRIPT >',
      [p(['Metin', 500])],
    ],
    [
      'a script left open hides the rest',
      '<p>Metin</p><script>document.write("<p>y</p>")',
      [p(['Metin', 500])],
    ],
    [
      'a name with bidirectional controls shows without them',
      '<p>Alıcı: <strong>Ayşe \u202Eztılmaz\u202C</strong></p>',
      [p(['Alıcı: ', 500], ['Ayşe ztılmaz', 800])],
    ],
  ])('%s', (_name, html, expected) => {
    expect(parseContractHtml(html)).toEqual(expected);
  });
});

describe('spansFromInline', () => {
  // Each styled match yields two runs, the plain text before it and the match itself, and the
  // plain one is kept even when empty. Three adjacent tags therefore give six runs, and no seventh
  // follows because nothing is left after the last tag.
  test.each<[string, string, { text: string; weight: number; italic: boolean }[]]>([
    [
      'bold between plain words: medium, extra-bold, medium',
      'önce <strong>kalın</strong> sonra',
      [medium('önce '), { text: 'kalın', weight: 800, italic: false }, medium(' sonra')],
    ],
    [
      'b, em and i with capitals and attributes',
      '<B>x</b><EM class="k">y</em><i>z</I>',
      [
        medium(''),
        { text: 'x', weight: 800, italic: false },
        medium(''),
        { text: 'y', weight: 500, italic: true },
        medium(''),
        { text: 'z', weight: 500, italic: true },
      ],
    ],
    [
      'italic inside bold: one extra-bold run, italic lost',
      '<strong>a <em>b</em> c</strong>',
      [medium(''), { text: 'a b c', weight: 800, italic: false }],
    ],
    ['line breaks in every spelling', 'a<br>b<BR/>c<br />d', [medium('a\nb\nc\nd')]],
    ['entities are decoded after tags are removed', '&lt;b&gt;x&lt;/b&gt;', [medium('<b>x</b>')]],
  ])('%s', (_name, text, expected) => {
    // The 500 is the weight of the surrounding block: plain and italic runs take it, bold ones get
    // 800 regardless.
    expect(spansFromInline(text, 500)).toEqual(expected);
  });
});

describe('decodeEntities', () => {
  // "&amp;lt;" passes two steps: the ampersand is decoded first, giving "&lt;", which the next
  // replacement turns into "<". Entities outside the table stay as written.
  test.each([
    ['&lt; &amp; &gt;', '< & >'],
    ['&quot;a&quot; &#39;b&#39;', '"a" \'b\''],
    ['a&nbsp;b', 'a b'],
    ['&amp;lt;', '<'],
    ['&copy; &euro; & x', '&copy; &euro; & x'],
  ])('%j → %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});

describe('a contract too long to show quickly', () => {
  const para = (i: number) => `<p>Madde ${i}: <strong>taraflar</strong> kabul eder.</p>`;

  test('a normal contract is shown whole', () => {
    // Thirty paragraphs come to about 1,600 characters, far below both limits.
    const html = Array.from({ length: 30 }, (_, i) => para(i)).join('');
    const capped = parseContractCapped(html);
    expect([capped.cut, capped.cutChars]).toEqual([false, 0]);
    expect(capped.blocks).toEqual(parseContractHtml(html));
  });

  test('too many blocks: the first ones are kept and the rest is counted', () => {
    // 402 blocks of 10 characters make 4,020, under the character limit, so only the block limit
    // can cut here.
    const html = Array.from({ length: CONTRACT_MAX_BLOCKS + 2 }, () => '<p>abc</p>').join('');
    const capped = parseContractCapped(html);
    expect(capped.blocks).toHaveLength(CONTRACT_MAX_BLOCKS);
    // Two dropped blocks of three letters each give 6; their tags are not counted.
    expect([capped.cut, capped.cutChars]).toEqual([true, 6]);
    expect(contractCutNote(capped.cutChars)).toBe(
      'Metnin kalan 6 karakteri çok uzun olduğu için burada gösterilmiyor.',
    );
    expect(contractCutNote(0)).toBe('Metnin kalanı çok uzun olduğu için burada gösterilmiyor.');
  });

  test('a huge text is cut between tags, never inside one', () => {
    const tail = '<p>SON</p>';
    // The first closing tag starts at 39,998 and ends past the limit of 40,000, so the cut moves
    // back to its "<". The first paragraph is then left unclosed and still shows as one block.
    const html = `<p>${'a'.repeat(CONTRACT_MAX_HTML_CHARS - 5)}</p><p class="x">${'b'.repeat(10)}</p>${tail}`;
    const capped = parseContractCapped(html);
    const text = capped.blocks.flatMap((b) => b.runs.map((r) => r.text)).join('');
    expect(text).not.toContain('class');
    expect(text).not.toContain('b');
    // Ten letters b and the three of "SON" are left out.
    expect(capped.cutChars).toBe(13);
  });

  // An opening tag without its closing tag makes the block pattern search to the end of the text,
  // so the work grows with the square of their number. Cutting before matching bounds it: of
  // 400,000 tags only 13,333 reach the parser.
  test.each([
    ['unclosed paragraphs', '<p>'.repeat(400_000)],
    ['unclosed bold runs', '<p><b>'.repeat(200_000)],
    ['one endless paragraph', `<p>${'x'.repeat(2_000_000)}`],
  ])('%s stay fast', (_name, html) => {
    // The inputs are built when the table is set up, so only the parse is timed.
    const started = Date.now();
    const capped = parseContractCapped(html);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(capped.cut).toBe(true);
  });
});
