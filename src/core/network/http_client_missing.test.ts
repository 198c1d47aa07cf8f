import { T } from '../../generated/json/base';
import { HttpUtil } from './http_util';

// The client's code comes with the first request; here it cannot be fetched (the app's files unreachable).
vi.mock('./http_client', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('HttpUtil without its client code', () => {
  it('answers a network failure and does not throw', async () => {
    const reply = await HttpUtil.get('/study/course/home', T.untyped);
    expect(reply.code).toBe(1002);
    expect(reply.message).toBeTruthy();
  });
});
