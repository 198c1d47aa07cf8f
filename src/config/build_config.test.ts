import { basicAuthOf } from './build_config';

describe('basicAuthOf', () => {
  it.each([
    ['student-app', 'standin-client-secret', 'Basic c3R1ZGVudC1hcHA6c3RhbmRpbi1jbGllbnQtc2VjcmV0'],
    // Outside Latin-1: the UTF-8 bytes are encoded, where btoa alone would throw.
    ['学员端', '密钥', 'Basic 5a2m5ZGY56uvOuWvhumSpQ=='],
    ['', '', 'Basic Og=='],
  ])('%s:%s → %s', (id, secret, expected) => {
    expect(basicAuthOf(id, secret)).toBe(expected);
  });
});
