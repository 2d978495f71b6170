/*
 * Tests the two steps that turn a server frame into a typed document. The first table feeds raw
 * frames to the splitter and compares the object texts it cuts out; the later tables feed single
 * texts to the reader. The reader has two ways of turning a text down, so they are tested apart:
 * undefined for a type it doesn't know, JsonReadError for malformed content.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { readSocketDocument, splitJsonDocuments } from './backend_socket_service_frames';

const A = '{"type":"event","data":{"type":"block_built"}}';
const B = '{"type":"event","data":{"type":"explosion"}}';

describe('splitting a frame into documents', () => {
  it.each([
    ['two documents back to back', `${A}${B}`, [A, B]],
    ['two documents on two lines', `${A}\n${B}`, [A, B]],
    ['an array of documents', `[${A}, ${B}]`, [A, B]],
    ['braces inside a string', '{"wish":"{ not } a {{ brace"}', ['{"wish":"{ not } a {{ brace"}']],
    ['an escaped quote inside a string', '{"a":"say \\"}\\" {"}{"b":1}', ['{"a":"say \\"}\\" {"}', '{"b":1}']],
    ['a document cut at the end of the frame', `${A}{"type":"event","data":{"type":`, [A]],
    ['a stray closing brace before documents', `}${A}`, [A]],
    ['stray closing braces between documents', `${A}}}${B}`, [A, B]],
    ['nothing but text', 'hello, world', []],
    ['an empty frame', '', []],
  ])('%s', (_name, frame, expected) => {
    // The pieces must be exact substrings in frame order. In the stray-brace case the two extra
    // braces arrive at depth 0 and are skipped, so B still starts at depth 0 and is found.
    expect(splitJsonDocuments(frame)).toEqual(expected);
  });
});

describe('reading one document', () => {
  it.each([
    ['an event', A, { type: 'event', data: { type: 'block_built' } }],
    ['a snapshot', '{"type":"snapshot","data":{"sector":"B2"}}', { type: 'snapshot', data: { sector: 'B2' } }],
    ['a notification', '{"type":"notification","data":{"id":"n1"}}', { type: 'notification', data: { id: 'n1' } }],
    ['an unknown type', '{"type":"hello","data":{}}', undefined],
    ['no type', '{"data":{}}', undefined],
    ['a type that is not text', '{"type":7,"data":{}}', undefined],
  ])('%s', (_name, text, expected) => {
    expect(readSocketDocument(text)).toEqual(expected);
  });

  // Where the text parses, its type is a known one, because an unknown type returns undefined
  // before "data" is looked at.
  it.each([
    ['a "data" that is a list', '{"type":"event","data":[1,2]}'],
    ['a "data" that is text', '{"type":"snapshot","data":"x"}'],
    ['no "data"', '{"type":"notification"}'],
    ['text that is not JSON', '{"type":"event",data:{}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => readSocketDocument(text)).toThrow(JsonReadError);
  });
});
