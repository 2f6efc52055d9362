/*
 * Checks the two parsers that turn untrusted push text into something showable. Failure is
 * expected as a null return, not an exception, so callers need only a null test. The cases cover
 * the outer data map, the JSON text nested inside it, and the envelope around the map.
 */
import { describe, expect, it } from 'vitest';
import { notificationFromPushData, readWebPushEnvelope } from './TavioNotification';

const payload = (value: unknown) => ({ body: JSON.stringify(value) });

describe('notificationFromPushData', () => {
  it('reads the title and body from the JSON text under "body", ignoring other keys', () => {
    const n = notificationFromPushData({
      ...payload({ title: 'Hola', body: 'Qué tal', extra: 1 }),
      other: 'x',
    });
    expect(n?.toJson()).toEqual({ title: 'Hola', body: 'Qué tal' });
  });

  // The first three cases stop at the checks before parsing. The rest fail inside the try block,
  // where a JSON syntax error and the TypeErrors of fromJsonData both end as null.
  it.each([
    ['no data', undefined],
    ['no "body" entry', { title: 'x' }],
    ['"body" not text', { body: 5 }],
    ['"body" not JSON', { body: '{nope' }],
    ['JSON not an object', payload(['a'])],
    ['title missing', payload({ body: 'b' })],
    ['body not a string', payload({ title: 't', body: 3 })],
  ])('drops a message with %s', (_case, data) => {
    expect(notificationFromPushData(data)).toBeNull();
  });
});

describe('readWebPushEnvelope', () => {
  it.each([
    ['an envelope with data', { messageId: 'm1', data: { body: 'x' } }, { id: 'm1', data: { body: 'x' } }],
    ['the data map alone', { body: 'x' }, { id: undefined, data: { body: 'x' } }],
  ])('reads %s', (_case, message, expected) => {
    expect(readWebPushEnvelope(JSON.stringify(message))).toEqual(expected);
  });

  // The first two texts make JSON.parse throw; "[1]" and "null" parse well and are turned away by
  // the shape check after it.
  it.each(['', 'not json', '[1]', 'null'])('gives null for %j', (text) => {
    expect(readWebPushEnvelope(text)).toBeNull();
  });
});
