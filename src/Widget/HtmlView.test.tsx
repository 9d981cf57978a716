/*
 * Checks how backend HTML is purified, how a link becomes an address to launch or an anchor to
 * scroll to, and how the mounted view reacts to taps and failed pictures. The launcher is replaced
 * by one that writes addresses into a shared list, emptied before each test, so a test can compare
 * the whole list with what its own tap caused. Purified markup is compared as a string where its
 * exact form matters, and otherwise read back through a detached element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const launched: string[] = [];
// Vitest hoists this call above the array's declaration, so the factory may use the array only
// inside the function, which runs at a tap. The function must return a promise, because the view
// calls catch on the result.
vi.mock('../platform/urlLauncher', () => ({
  launchUrl: async (url: string) => {
    // An async body runs at once up to its first await, so the address is in the list when the
    // click returns and the tests need not wait.
    launched.push(url);
  },
}));

const { anchorTarget, HtmlView, launchableUrl, sanitizeHtml } = await import('./HtmlView');

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  launched.length = 0;
});

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok</p><script>window.__pwned=1</script>', '<p>ok</p>'],
    ['<img src="x.png" onerror="window.__pwned=1">', '<img src="x.png">'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<form action="https://evil.example"><input name="p"><button>go</button></form>', 'go'], // text stays, controls go
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://ok.example/" target="_blank">x</a>', '<a href="https://ok.example/">x</a>'],
    ['<div onclick="alert(1)" style="color:red">c</div>', '<div style="color:red">c</div>'],
    ['<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
    // No id or name can stand for a global of the page (window.__storeTest, document.forms...).
    ['<a id="__storeTest" href="https://x.example/">x</a>', '<a href="https://x.example/" id="user-content-__storeTest">x</a>'],
    ['<img name="__storeFakes" src="p.png">', '<img src="p.png" name="user-content-__storeFakes">'],
    ['<div style="position:absolute">x</div>', '<div>x</div>'],
  ])('%s', (html, safe) => {
    // The comparison includes attribute order: a prefixed id or name comes after the other
    // attributes, even when typed first, because the purifier takes it off and sets it again.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // A margin stays only as auto or a plain unsigned number with an optional unit. So -50px goes
  // for its sign, and calc(0px - 100px) goes because it is no plain number, while 10px stays.
  it.each([
    // the style, what goes, what stays
    ['position: fixed; top: 0; left: 0; z-index: 9; color: red', ['position', 'top', 'left', 'z-index'], { color: 'red' }],
    ['position: absolute; right: -10px; bottom: 5px; text-align: center', ['position', 'right', 'bottom'], { 'text-align': 'center' }],
    ['transform: rotate(5deg); font-size: 20px', ['transform'], { 'font-size': '20px' }],
    ['margin-top: -50px; margin-bottom: 10px; width: 50%', ['margin-top'], { 'margin-bottom': '10px', width: '50%' }],
    ['margin-left: calc(0px - 100px); margin-right: auto', ['margin-left'], { 'margin-right': 'auto' }],
  ])('a backend style "%s" loses its positioning and keeps the rest', (css, gone, kept) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(`<p style="${css}">t</p>`);
    // Read through the parsed style, so spacing and order in the written attribute do not matter;
    // a removed property reads as an empty string.
    const style = box.querySelector('p')!.style;
    for (const name of gone) expect(style.getPropertyValue(name)).toBe('');
    for (const [name, value] of Object.entries(kept)) expect(style.getPropertyValue(name)).toBe(value);
  });

  it.each([undefined, null, ''])('gives nothing for %j', (html) => expect(sanitizeHtml(html)).toBe(''));
});

describe('long texts of backend HTML', () => {
  // Long enough for three pieces: two become spans and the third stays in the original text node,
  // hence the 2 expected below.
  const long = 'ب'.repeat(2500);
  const drawn = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    return box;
  };

  it.each([
    ['a paragraph', `<p>${long}</p>`, 'p', 2],
    ['a link among other text', `<p>a <a href="https://x.example/">${long}</a> b</p>`, 'a', 2],
    ['a short text', '<p>قصير</p>', 'p', 0],
  ])('%s: the long text goes into piece spans before its last piece, nothing lost', (_, html, parent, spans) => {
    const box = drawn(html);
    // The child combinator requires the spans to sit directly in the element that held the text,
    // so a long link stays one link.
    expect(box.querySelectorAll(`${parent} > span.long-text-piece`)).toHaveLength(spans);
    // The reference is the same HTML parsed without purifying, so a character lost or doubled at a
    // cut would show.
    expect(box.textContent).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent);
  });

  it('leaves a long text inside SVG whole: an HTML span there would end the SVG when read again', () => {
    const box = drawn(`<svg><text>${long}</text></svg>`);
    expect(box.querySelectorAll('span')).toHaveLength(0);
    expect(box.querySelector('text')?.textContent).toBe(long);
  });
});

describe('launchableUrl', () => {
  // An allowed address comes back as the URL parser writes it: trimmed, and with a slash after a
  // bare host. The parser also lowercases the scheme, so mixed case does not get past the list. A
  // relative path fails to parse without a base.
  it.each([
    ['https://store.example/a?b=1', 'https://store.example/a?b=1'],
    ['http://store.example', 'http://store.example/'],
    ['mailto:help@store.example', 'mailto:help@store.example'],
    ['tel:+966500000000', 'tel:+966500000000'],
    [' https://store.example/x ', 'https://store.example/x'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['/relative/page', undefined],
    ['', undefined],
  ])('%s', (href, url) => expect(launchableUrl(href)).toBe(url));
});

describe('HtmlView', () => {
  it('opens allowed links through the launcher and never navigates', () => {
    render(
      <HtmlView
        testId="html"
        html={'<p><a href="https://store.example/x"><span>go</span></a> <a href="ftp://store.example/f">ftp</a></p>'}
      />,
    );
    const inner = screen.getByText('go');
    // The tap lands on the span, so the handler has to climb to the link around it. The click
    // returns false once a handler has prevented the default.
    const allowed = fireEvent.click(inner);
    expect(allowed).toBe(false); // default prevented
    expect(launched).toEqual(['https://store.example/x']);
    // The default is prevented before the address is judged, so a refused link does not navigate
    // either.
    expect(fireEvent.click(screen.getByText('ftp'))).toBe(false);
    expect(launched).toEqual(['https://store.example/x']);
  });

  it.each([
    // the element tapped, the HTML, what is launched
    [
      'area',
      '<img src="p.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://store.example/area"></map>',
      'https://store.example/area',
    ],
    ['text', '<svg><a href="https://store.example/svg"><text>t</text></a></svg>', 'https://store.example/svg'],
    ['area', '<map name="m"><area href="ftp://store.example/f"></map>', undefined],
  ])('a tap on %s in %s goes through the launcher, never the page', (tapped, html, url) => {
    render(<HtmlView testId="html" html={html} />);
    const hit = screen.getByTestId('html').querySelector(tapped)!;
    expect(fireEvent.click(hit)).toBe(false);
    expect(launched).toEqual(url ? [url] : []);
  });

  it('a picture that cannot be loaded takes no space; the others and the text stay', () => {
    render(
      <HtmlView
        testId="html"
        html={'<p>a <img src="gone.png" alt="gone" style="display:inline !important"> b</p><img src="ok.png" alt="ok">'}
      />,
    );
    const [gone, ok] = Array.from(screen.getByTestId('html').querySelectorAll('img'));
    // An error event does not bubble; it reaches the view's listener on the box only because that
    // one listens in the capture phase.
    fireEvent.error(gone!);
    expect(gone!.style.getPropertyValue('display')).toBe('none');
    // With this priority the inline value also wins over important rules in a style sheet.
    expect(gone!.style.getPropertyPriority('display')).toBe('important');
    expect(ok!.style.getPropertyValue('display')).toBe('');
    expect(screen.getByTestId('html')).toHaveTextContent('a b');
  });

  it('draws nothing hostile into the page', () => {
    render(<HtmlView testId="html" html={'<b>bold</b><script>1</script><img src="p.png" onerror="x()">'} />);
    const box = screen.getByTestId('html');
    expect(box.querySelector('script')).toBeNull();
    // Also proves that the picture itself stayed: without it the result would be undefined, which
    // is not null.
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(box).toHaveTextContent('bold');
  });

  it.each([
    // the link, where it leads
    ['#returns', 'h3'],
    ['#%D8%A7%D9%84%D8%A5%D8%B1%D8%AC%D8%A7%D8%B9', 'h4'], // an encoded Arabic name
    ['#old', 'a'], // an anchor of that name
    ['#nowhere', undefined],
    ['#', undefined],
  ])('a tap on "%s" scrolls to its anchor inside the HTML and launches nothing', (href, tag) => {
    // jsdom draws nothing, so it has no scrollIntoView: record where it would scroll.
    const scrolled: Element[] = [];
    const had = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    // A plain function rather than an arrow, since the element to scroll arrives as this.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    render(
      <>
        <h3 id="returns">outside the HTML</h3>
        <HtmlView testId="html" html={`<a href="${href}">go</a><h3 id="returns">r</h3><h4 id="الإرجاع">ar</h4><a name="old">o</a>`} />
      </>,
    );
    expect(fireEvent.click(screen.getByText('go'))).toBe(false);
    expect(scrolled.map((el) => el.tagName.toLowerCase())).toEqual(tag ? [tag] : []);
    // Both headings are h3, so the tag alone cannot tell them apart; the one outside comes first
    // in the page and must not be chosen.
    if (tag === 'h3') expect(scrolled[0]).toBe(screen.getByText('r'));
    expect(launched).toEqual([]);
    // Puts the prototype back as it was, deleting the stub where no such method existed.
    if (had) Object.defineProperty(Element.prototype, 'scrollIntoView', had);
    else delete (Element.prototype as Partial<Element>).scrollIntoView;
  });
});

describe('anchorTarget', () => {
  it('prefers an id over a name and looks only inside the box', () => {
    const box = document.createElement('div');
    // Purified first, because the lookup expects the prefix on ids and names. The named anchor
    // stands earlier, yet the paragraph wins, as ids are searched through before names.
    box.innerHTML = sanitizeHtml('<a name="x">by name</a><p id="x">by id</p>');
    expect(anchorTarget(box, '#x')?.tagName).toBe('P');
    expect(anchorTarget(box, 'x')).toBeUndefined();
    expect(anchorTarget(box, '#%E0%A4%A')).toBeUndefined(); // a broken escape is read as typed
  });
});
