/*
 * Tables of inputs and expected outputs fix how queries and path segments are encoded, and which
 * paths count as holding a dot segment.
 */
import { holdsDotSegment, seg, serializeQuery } from './url_parts';

describe('serializeQuery', () => {
  it.each([
    [{ coursewkey: null, playinfo: false }, 'coursewkey&playinfo=false'],
    [{ coursewkey: '', playinfo: true }, 'coursewkey=&playinfo=true'],
    [{ coursewkey: undefined, playinfo: true }, 'coursewkey&playinfo=true'],
    [{ pageSize: 10, pageNumber: 1, classkey: 'C1' }, 'pageSize=10&pageNumber=1&classkey=C1'],
    [{ q: 'a b&c=d/中', 'k y': 'v' }, 'q=a%20b%26c%3Dd%2F%E4%B8%AD&k%20y=v'],
    [{}, ''],
    [undefined, ''],
  ])('%o → %s', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('seg', () => {
  // Dots are encoded only when they are the whole key: "../b" keeps its dots because its slash
  // becomes %2F.
  it.each([
    ['CRS0001-W1', 'CRS0001-W1'],
    ['a1_b2.c~', 'a1_b2.c~'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['', ''],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['a/b', 'a%2Fb'],
    ['../b', '..%2Fb'],
  ])('%s → %s', (key, expected) => {
    expect(seg(key)).toBe(expected);
  });
});

describe('holdsDotSegment', () => {
  // The path is cut at the first "?" or "#", so dots in a query do not count. A segment matches
  // with one or two dots, plain or encoded, not three.
  it.each([
    ['/study/paper/info/K1', false],
    ['/study/paper/info/...', false],
    ['/study/paper/info/a.b', false],
    ['/study/paper/info/', false],
    ['/study/paper/info/%2E', true],
    ['/study/paper/info/%2e%2E', true],
    ['/study/paper/info/.%2E', true],
    ['/study/paper/info/../x', true],
    ['/study/paper/info/x?k=..', false],
  ])('%s → %s', (path, expected) => {
    expect(holdsDotSegment(path)).toBe(expected);
  });
});
