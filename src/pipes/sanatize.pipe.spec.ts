/*
 * Checks what SanatizePipe lets through for each kind it is asked for: html, resourceUrl, url,
 * script and an unknown one. HTML results are put into a detached element and inspected as DOM, so
 * the tests judge the parsed outcome and not the exact text of the markup. URL results are
 * compared as strings or null.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SanatizePipe } from './sanatize.pipe';

function setUp() {
  // Built by hand and not by a template, so it needs an injection context for any inject() call in
  // it.
  const pipe = TestBed.runInInjectionContext(() => new SanatizePipe());
  const sanitizer = TestBed.inject(DomSanitizer);
  return { pipe, sanitizer };
}

/** The markup the pipe lets through, as a DOM fragment. */
function markup(value: string): HTMLElement {
  const { pipe, sanitizer } = setUp();
  const host = document.createElement('div');
  // Unwraps the pipe's result the way an innerHTML binding would. A value marked as HTML comes
  // back as it is, while a plain string would go through Angular's own sanitizer.
  host.innerHTML = sanitizer.sanitize(SecurityContext.HTML, pipe.transform(value, 'html')) ?? '';
  return host;
}

const ACTIVE = 'script, iframe, object, embed, svg, math, form, input, button, style, base, link, meta';

describe('SanatizePipe', () => {
  describe('html', () => {
    // Each row pairs markup with the text that should remain. Script and style lose their content
    // too, whereas a dropped button leaves its label, hence "Go ok".
    it.each([
      ['<p>Hi<script>alert(1)</script></p>', 'Hi'],
      ['<img src="x" onerror="alert(1)"><b>b</b>', 'b'],
      ['<a href="javascript:alert(1)">link</a>', 'link'],
      ['<a href="data:text/html;base64,PHNjcmlwdD4=">d</a>', 'd'],
      ['<iframe src="https://evil.example"></iframe><p>after</p>', 'after'],
      ['<object data="x.swf"></object><embed src="x.swf"><i>i</i>', 'i'],
      ['<div onclick="steal()" onmouseover="steal()">div</div>', 'div'],
      ['<svg><script>alert(1)</script></svg><u>u</u>', 'u'],
      ['<form action="https://evil.example"><input name="pw"><button>Go</button></form> ok', 'Go ok'],
      ['<style>body{display:none}</style>shown', 'shown'],
    ])('%s shows only its harmless part', (value, text) => {
      const host = markup(value);
      expect(host.textContent).toBe(text);
      expect(host.querySelector(ACTIVE)).toBeNull();
      // The text and element checks say nothing of attributes, and elements such as img and a may
      // stay, so each one's attributes are examined.
      for (const el of Array.from(host.querySelectorAll('*'))) {
        for (const attr of Array.from(el.attributes)) {
          expect(attr.name).not.toMatch(/^on/);
          // Allows for leading spaces and any letter case. Just `data:text` is ruled out, so other
          // data URLs would pass this check.
          expect(attr.value).not.toMatch(/^\s*(javascript|data:text)/i);
        }
      }
    });

    it('keeps formatting, style attributes included', () => {
      const host = markup('<p style="color: red; text-align: center">Red</p><ul><li><b>bold</b></li></ul><img src="https://i.example/a.png" alt="a">');
      // Angular's own HTML sanitizer drops style attributes, so this fails if the pipe leaves the
      // cleaning to it.
      expect(host.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center');
      expect(host.querySelector('ul li b')?.textContent).toBe('bold');
      expect(host.querySelector('img')?.getAttribute('src')).toBe('https://i.example/a.png');
    });
  });

  // Absolute http and https addresses are embedded unchanged; relative ones, those starting with
  // two slashes and other schemes give null.
  it.each([
    ['https://cdn.example/v/1.mp4', 'https://cdn.example/v/1.mp4'],
    ['http://cdn.example/embed?id=2', 'http://cdn.example/embed?id=2'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/videos/1.mp4', null],
    ['//cdn.example/v.mp4', null],
    ['', null],
    [null, null],
  ])('resourceUrl %j embeds %j', (value, expected) => {
    const { pipe, sanitizer } = setUp();
    const safe = pipe.transform(value, 'resourceUrl');
    // For this context Angular throws on a plain string, so a match also shows that the pipe
    // returned a value marked as a resource URL.
    expect(safe === null ? null : sanitizer.sanitize(SecurityContext.RESOURCE_URL, safe)).toBe(expected);
  });

  it('runs no script, neutralises a script URL and rejects unknown kinds', () => {
    const { pipe } = setUp();
    expect(pipe.transform('alert(1)', 'script')).toBeNull();
    // The prefix is the one Angular's URL sanitizer adds. toBe on a string also shows that this
    // kind returns plain text, not a wrapper object.
    expect(pipe.transform('javascript:alert(1)', 'url')).toBe('unsafe:javascript:alert(1)');
    expect(pipe.transform('https://ok.example/', 'url')).toBe('https://ok.example/');
    expect(pipe.transform(null, 'html')).toBeNull();
    // Unlike script, which is a known kind answered with null, an unknown kind throws; the arrow
    // function lets the matcher catch it.
    expect(() => pipe.transform('x', 'pdf')).toThrow(new Error('Invalid safe type specified: pdf'));
  });
});
