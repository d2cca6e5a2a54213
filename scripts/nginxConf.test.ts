import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SERVER_CONF, cspSnippet, localServer } from './nginxConf.mjs';

describe('the policy snippet', () => {
  it('puts the line of csp.txt in the header as it is', () => {
    const policy = "default-src 'self'; script-src 'self' 'sha256-a+b/c='; frame-ancestors 'none'";
    expect(
      cspSnippet(`${policy}\n`)
        .split('\n')
        .filter((l) => !l.startsWith('#')),
    ).toEqual([`add_header Content-Security-Policy "${policy}" always;`, '']);
  });

  it.each([
    ['empty', ''],
    ['two lines', "default-src 'self';\nscript-src 'self'"],
    ['a tab', "default-src\t'self'"],
    ['not ASCII', "default-src 'self' https://é.example"],
    ['a double quote', 'default-src "self"'],
    ['a backslash', "default-src 'self' \\"],
    ['a dollar sign', "default-src 'self' $host"],
  ])('refuses a policy with %s', (_case, text) => {
    expect(() => cspSnippet(text)).toThrow(/csp\.txt/);
  });
});

describe('the deployed server block, run locally', () => {
  const conf = readFileSync(SERVER_CONF, 'utf8');
  const withoutPlaces = (text: string) =>
    text
      .split('\n')
      .filter((line) => !/^\s*(listen|root)\s/.test(line))
      .join('\n');

  it('listens only where asked, serves the given folder and keeps every other line', () => {
    const local = localServer(conf, { listen: '127.0.0.1:4999', root: '/tmp/some build' });
    expect(local.match(/^\s*listen\s.*$/gm)).toEqual(['    listen 127.0.0.1:4999;']);
    expect(local.match(/^\s*root\s.*$/gm)).toEqual(['    root "/tmp/some build";']);
    expect(withoutPlaces(local)).toBe(withoutPlaces(conf));
  });

  it.each([
    ['a root nginx would read as a variable', conf, '/tmp/$dist'],
    ['a root that would end its string', conf, '/tmp/"dist'],
    ['a block without a root', conf.replace(/^\s*root\s.*$/m, ''), '/tmp/dist'],
    ['a block without a listen line', conf.replace(/^\s*listen\s.*$/gm, ''), '/tmp/dist'],
  ])('refuses %s', (_case, text, root) => {
    expect(() => localServer(text, { listen: '127.0.0.1:4999', root })).toThrow();
  });
});
