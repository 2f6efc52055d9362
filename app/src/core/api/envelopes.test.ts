/*
 * Feeds raw JSON to the envelope readers and to `FieldError`, and checks both what they return and
 * what they refuse. The envelope readers take the payload decoder as an argument. The cases
 * therefore cover two stages: the envelope's own schema, then the decoder run on what it let
 * through.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { FieldError } from './FieldError';
import { decodeJson, DecodeError } from './json';
import { PaginatedModel } from './PaginatedModel';
import { ResponseBody } from './ResponseBody';

/**
 * Raises a `DecodeError` for an `id` that is not an integer, the same type the page schema raises.
 */
const item = (json: unknown) => decodeJson(z.object({ id: z.int() }), json).id;

/**
 * Valid as it stands, so a case that changes one key fails because of that key alone. The ids run
 * 3, 1, so sorting them would show.
 */
const page = {
  data: [{ id: 3 }, { id: 1 }],
  totalPages: 1,
  totalElements: 2,
  totalElementsPage: 2,
  size: 50,
  number: 1,
  sort: null,
  message: 'OK',
};

describe('ResponseBody', () => {
  it.each([
    ['with a timestamp', { data: { id: 7 }, timestamp: '2024-03-05T14:30:15.123456Z' }],
    ['without a timestamp', { data: { id: 7 } }],
    ['with other keys', { data: { id: 7 }, status: 'ok' }],
  ])('decodes %s, keeping the payload', (_label, json) => {
    expect(ResponseBody.fromJson(json, item).data).toBe(7);
  });

  // The reader tests that the key "data" is present, not its value, so null gets through.
  it('hands a null payload to the decoder', () => {
    expect(ResponseBody.fromJson({ data: null }, (d) => d).data).toBeNull();
  });

  it.each([
    ['without "data"', { timestamp: '2024-03-05T14:30:15Z' }],
    ['with a malformed timestamp', { data: 1, timestamp: 'yesterday' }],
    ['that is not an object', [1]],
  ])('fails %s', (_label, json) => {
    // The error type is left open: a missing "data" or an array stops at a `TypeError` before the
    // schema runs, while the bad timestamp gives a `DecodeError`.
    expect(() => ResponseBody.fromJson(json, (d) => d)).toThrow();
  });
});

describe('PaginatedModel', () => {
  it('decodes each item in the order sent', () => {
    expect(PaginatedModel.fromJson(page, item)).toMatchObject({
      data: [3, 1],
      size: 50,
      number: 1,
      message: 'OK',
    });
  });

  it('gives an empty page for an empty "data"', () => {
    expect(PaginatedModel.fromJson({ ...page, data: [] }, item).data).toEqual([]);
  });

  it.each([
    ['without "message"', (({ message: _m, ...rest }) => rest)(page)],
    ['with a counter as text', { ...page, totalPages: '1' }],
    ['with a null counter', { ...page, size: null }],
    ['with an item that is not an object', { ...page, data: [1] }],
  ])('fails %s', (_label, json) => {
    expect(() => PaginatedModel.fromJson(json, item)).toThrow(DecodeError);
  });

  // The page schema accepts both records; `item` then throws on 'x', so no partial page comes
  // back.
  it('fails when one item fails', () => {
    expect(() => PaginatedModel.fromJson({ ...page, data: [{ id: 1 }, { id: 'x' }] }, item)).toThrow(
      DecodeError,
    );
  });
});

describe('FieldError', () => {
  it('reads and writes "message" and "field"', () => {
    const json = { message: 'ya existe', field: 'username' };
    expect(FieldError.fromJson(json).toJson()).toEqual(json);
  });

  it.each([[{ message: 'x' }], [{ message: 'x', field: null }]])('fails on %j', (json) => {
    expect(() => FieldError.fromJson(json)).toThrow(DecodeError);
  });
});
