/*
 * Pins the policy text directive by directive and then the "_headers" text wrapped around it. The
 * directive cases build a policy for one origin and compare a single directive cut out of it, so a
 * change to another directive leaves them passing. The last case compares the whole file, line by
 * line.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile } from './content_security_policy';

/**
 * The space after the name stops a shorter name from matching a longer one. A directive the policy
 * lacks gives undefined, which the meta case below expects for frame-ancestors.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the Content-Security-Policy of the build', () => {
  it.each([
    ['http://127.0.0.1:4100', "connect-src 'self' http://127.0.0.1:4100 ws://127.0.0.1:4100"],
    ['https://game.example/', "connect-src 'self' https://game.example wss://game.example"],
    ['', "connect-src 'self'"],
  ])('connects only to the own origin and the game server %j', (origin, connect) => {
    expect(directive(contentSecurityPolicy(origin), 'connect-src')).toBe(connect);
  });

  it('runs only the own scripts, workers and WebAssembly', () => {
    const policy = contentSecurityPolicy('https://game.example');
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it.each([
    ['header', "frame-ancestors 'none'"],
    ['meta', undefined],
  ] as const)('as a %s: no inline styles, forms only to the own origin, framing %s', (delivery, framing) => {
    const policy = contentSecurityPolicy('https://game.example', delivery);
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
    expect(directive(policy, 'form-action')).toBe("form-action 'self'");
    expect(directive(policy, 'frame-ancestors')).toBe(framing);
  });

  it('gives a static host the header policy for every path', () => {
    expect(headersFile('https://game.example').split('\n')).toEqual([
      '/*',
      `  Content-Security-Policy: ${contentSecurityPolicy('https://game.example', 'header')}`,
      '',
    ]);
  });
});
