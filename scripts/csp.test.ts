/// <reference types="vite/client" />
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CARD_DONATE_URL, PAYPAL_DONATE_URL, REMOTE_CONFIG_URL } from '../src/config/settings';
import {
  contentSecurityPolicy,
  inlineScripts,
  outsideOrigin,
  policy,
  scriptHash,
  withPolicyMeta,
} from './csp.mjs';

const PAGE = `<!doctype html><html><head>
<script>try{window.a=1}catch(e){}</script>
<meta charset="UTF-8" />
<title>T</title>
<SCRIPT type="text/javascript">
  document.documentElement.classList.add("night");
</SCRIPT>
<script type="module" crossorigin src="/assets/index-1.js"></script>
</head><body></body></html>`;

const directive = (text: string, name: string) =>
  text
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('inline scripts and their hashes', () => {
  it('finds every inline script in page order, and no script loaded by address', () => {
    expect(inlineScripts(PAGE)).toEqual([
      'try{window.a=1}catch(e){}',
      '\n  document.documentElement.classList.add("night");\n',
    ]);
  });

  it('hashes the exact text as browsers do', () => {
    const text = '\n  é ɗ\n';
    const digest = createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64');
    expect(scriptHash(text)).toBe(`'sha256-${digest}'`);
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});

describe('the policy', () => {
  it.each([
    ['https://config.example.net/tolvana/remote.json', 'https://config.example.net'],
    ['/remote-config.json', null],
    ['remote-config.json', null],
    ['//cdn.example.com/c.json', 'https://cdn.example.com'],
    ['javascript:alert(1)', null],
    ['data:text/plain,x', null],
  ])('takes %s to be outside the app at %s', (address, origin) => {
    expect(outsideOrigin(address)).toBe(origin);
  });

  it('allows the hashed scripts, the donation pages in frames, their probes and nothing else outside', () => {
    const text = policy({ scripts: ['a', 'b', 'a'], env: {}, header: true });
    expect(directive(text, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      scriptHash('a'),
      scriptHash('b'),
    ]);
    expect(directive(text, 'frame-src')).toEqual(['https://example.org']);
    expect(directive(text, 'connect-src')).toEqual(["'self'", 'https://example.org']);
    expect(directive(text, 'object-src')).toEqual(['https://example.org']);
    for (const [name, value] of [
      ['default-src', "'self'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
      ['worker-src', "'self'"],
      ['manifest-src', "'self'"],
    ])
      expect(directive(text, name as string)).toEqual([value]);
    expect(directive(text, 'media-src')).toEqual(["'self'", 'blob:']);
    expect(directive(text, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive(text, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('follows the build variables, and frames nothing when no donation page is a web page', () => {
    const env = {
      VITE_REMOTE_CONFIG_URL: 'https://config.example.net/c.json',
      VITE_CARD_DONATE_URL: 'javascript:alert(1)',
      VITE_PAYPAL_DONATE_URL: ' ',
    };
    const text = policy({ scripts: [], env, header: false });
    expect(directive(text, 'connect-src')).toEqual([
      "'self'",
      'https://config.example.net',
      'https://example.org',
    ]);
    expect(directive(text, 'frame-src')).toEqual(['https://example.org']);
    const none = policy({
      scripts: [],
      env: { VITE_CARD_DONATE_URL: 'mailto:a@b.c', VITE_PAYPAL_DONATE_URL: 'nonsense' },
      header: false,
    });
    expect(directive(none, 'frame-src')).toEqual(["'none'"]);
    expect(directive(none, 'object-src')).toEqual(["'none'"]);
    expect(directive(none, 'connect-src')).toEqual(["'self'"]);
    // A <meta> cannot carry frame-ancestors.
    expect(directive(text, 'frame-ancestors')).toBeUndefined();
  });

  it('agrees with the app’s own settings on the addresses it reaches', () => {
    const text = policy({ scripts: [], env: import.meta.env, header: false });
    const frames = new Set([CARD_DONATE_URL, PAYPAL_DONATE_URL].map((p) => new URL(p).origin));
    expect(directive(text, 'frame-src')).toEqual([...frames]);
    const remote = outsideOrigin(REMOTE_CONFIG_URL);
    expect(directive(text, 'connect-src')).toEqual([
      "'self'",
      ...new Set([...(remote ? [remote] : []), ...frames]),
    ]);
    expect(directive(text, 'object-src')).toEqual([...frames]);
  });
});

describe('the page and the policy file', () => {
  it('puts the character set first, then the policy, ahead of every script', () => {
    const html = withPolicyMeta(PAGE, `script-src 'self' "x" & y`);
    const head = html.slice(html.indexOf('<head>') + '<head>'.length);
    expect(
      head.startsWith('<meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy"'),
    ).toBe(true);
    expect(head).toContain(`content="script-src 'self' &quot;x&quot; &amp; y"`);
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<script'));
    expect(html.match(/charset/g)).toHaveLength(1);
  });

  function built(change?: (html: string) => string) {
    const plugin = contentSecurityPolicy();
    plugin.configResolved({ env: {} });
    let html = plugin.transformIndexHtml.handler(PAGE);
    if (change) html = change(html);
    const emitted: { fileName: string; source: string }[] = [];
    plugin.generateBundle.handler.call(
      { emitFile: (file: { fileName: string; source: string }) => void emitted.push(file) },
      {},
      { 'index.html': { type: 'asset', source: html } },
    );
    return { html, emitted };
  }

  it('writes the same policy as the page carries, with frame-ancestors, to csp.txt', () => {
    const { html, emitted } = built();
    expect(emitted.map((f) => f.fileName)).toEqual(['csp.txt']);
    const header = emitted[0]!.source.trim();
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1]!;
    expect(header).toBe(`${meta.replace(/&#39;|&apos;/g, "'")}; frame-ancestors 'none'`);
    for (const script of inlineScripts(PAGE)) expect(header).toContain(scriptHash(script));
  });

  it('fails the build when an inline script changes after it was hashed', () => {
    expect(() => built((html) => html.replace('window.a=1', 'window.a=2'))).toThrow(
      /changed after its hash/,
    );
  });
});
