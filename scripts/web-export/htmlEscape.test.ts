/**
 * @jest-environment jsdom
 */
const { scriptJson, attribute, styleText } = require('./htmlEscape') as {
  scriptJson: (value: unknown) => string;
  attribute: (text: string) => string;
  styleText: (css: string) => string;
};

/** How a browser's HTML parser would split the page: what ends up in each element. */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the pre-render escaping', () => {
  // One entry per danger: a closing script tag, a comment opener, both quote kinds with an
  // ampersand, and the two Unicode line separators.
  const hostile = ['/a</script><script>alert(1)</script>', '<!--', '"x" & \'y\'', '\u2028\u2029'];

  it('keeps hostile text inside the inline script, where it reads back unchanged', () => {
    const code = `var v=${scriptJson(hostile)};`;
    expect(code).not.toMatch(/<\/script|<!--/i);
    expect(new Function(`${code} return v;`)()).toEqual(hostile);
  });

  it('keeps hostile text inside its attribute and its style element', () => {
    const page = parse(
      `<link id="l" href="${attribute(hostile.join(''))}"><style id="s">${styleText(
        'a{content:"</style><script>x</script>"}',
      )}</style>`,
    );
    expect(page.getElementById('l')?.getAttribute('href')).toBe(hostile.join(''));
    // Had `</style>` ended the element early, the `<script>x</script>` after it would count as one
    // here.
    expect(page.querySelectorAll('script')).toHaveLength(0);
    // Style content is raw text to the HTML parser, so the added backslash stays in the DOM.
    expect(page.getElementById('s')?.textContent).toContain('<\\/style>');
  });
});
