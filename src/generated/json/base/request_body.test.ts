/*
 * Checks that a request body keeps its keys, their order and its nested records when copied and
 * then encoded.
 */
import { StudyNoteEntity } from '../../../entity';
import { requestBody } from './request_body';

describe('requestBody', () => {
  it('keeps every key in order with empty values as null', () => {
    const note = new StudyNoteEntity();
    note.studynotetxt = 'n';
    const body = requestBody({ a: undefined, b: 0, c: '', d: null, note });
    expect(Object.keys(body)).toEqual(['a', 'b', 'c', 'd', 'note']);
    // The round trip matters: an undefined value left in the body would lose its key only here, in
    // JSON.stringify.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    expect(sent).toMatchObject({ a: null, b: 0, c: '', d: null });
    expect(Object.keys(sent['note'] as object)).toHaveLength(16);
  });

  it('keeps a "__proto__" key an ordinary key', () => {
    // JSON.parse creates "__proto__" as an own key, which a literal would not.
    const body = requestBody(JSON.parse('{"__proto__":{"x":1}}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.hasOwn(body, '__proto__')).toBe(true);
  });
});
