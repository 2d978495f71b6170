/*
 * Checks the shape of the extra root's PEM text, then what installing it does with a store that
 * accepts it, one that throws, and the browser's own store. Log output is collected through a
 * replaced sink, which is reset after each test so that one case's lines do not reach another's
 * array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { createWebTlsTrustStore } from '../../platform/http/tls_trust_store_web';
import { installTrustedCertificates, TRUSTED_ROOT_PEM } from './trusted_certificates';

function captureLines(): string[] {
  const lines: string[] = [];
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`), { debug: true });
  return lines;
}

afterEach(() => resetLogSink());

describe('the trusted root', () => {
  it('is one PEM certificate of 27 lines, 1,911 characters and 1,374 bytes', () => {
    const lines = TRUSTED_ROOT_PEM.split('\n');
    expect(TRUSTED_ROOT_PEM).toHaveLength(1_911);
    // The text ends in a newline, so the split leaves an empty last element; removing it here
    // makes index 26 the END line.
    expect(lines.pop()).toBe('');
    expect(lines).toHaveLength(27);
    expect([lines[0], lines[26]]).toEqual(['-----BEGIN CERTIFICATE-----', '-----END CERTIFICATE-----']);
    // The body is 24 lines of 76 characters and one of 8: 1,832 base64 characters without padding,
    // hence 1,832 / 4 * 3 = 1,374 bytes.
    expect(Buffer.from(lines.slice(1, 26).join(''), 'base64')).toHaveLength(1_374);
  });

  it('is handed to the trust store; a refusal is only logged', () => {
    const lines = captureLines();
    const added: string[] = [];
    installTrustedCertificates({ addTrustedRoot: (pem) => added.push(pem) });
    expect(added).toEqual([TRUSTED_ROOT_PEM]);
    installTrustedCertificates({
      addTrustedRoot: () => {
        throw new Error('bad pem');
      },
    });
    expect(lines).toEqual(['[tls] не удалось добавить корневой сертификат: Error: bad pem']);
  });

  it('in a browser, says once that the platform trust store is used', () => {
    const lines = captureLines();
    const store = createWebTlsTrustStore();
    installTrustedCertificates(store);
    installTrustedCertificates(store);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[tls\] .*trust store/);
  });
});
