// The network layer lies under the router, the pages and push: the entry point hands it what it needs of them.
const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts', '!./**/*.testing.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the network layer', () => {
  it.each(Object.entries(sources))('%s imports nothing above it', (_path, text) => {
    const imports = [...text.matchAll(/from '([^']+)'/g)].map((m) => m[1]!);
    expect(imports.filter((i) => /\/(router|view|api)\/|aliyun_push_util/.test(i))).toEqual([]);
  });
});
