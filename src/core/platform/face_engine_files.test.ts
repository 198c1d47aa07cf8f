/*
 * Checks which files each set of models needs, and that an answer requested early is handed to the
 * engine once. The request cases use a fake fetch, so nothing goes over the network: fetchAhead
 * starts the requests and takeFetched collects them. What was asked for is kept in module state
 * that outlives a case, so it is cleared after each one; otherwise a later fetchAhead for the same
 * set would return without asking.
 */
import {
  addModelFiles,
  MODEL_FILES,
  WASM_FILES,
  expectedWasmFile,
  fetchAhead,
  filesOf,
  resetFetchedAhead,
  takeFetched,
} from './face_engine_files';

const simd = WASM_FILES['tfjs-backend-wasm-simd.wasm']!;
const plain = WASM_FILES['tfjs-backend-wasm.wasm']!;

describe('the face engine files asked for ahead', () => {
  afterEach(() => resetFetchedAhead());

  it.each<[string, (bytes: BufferSource) => boolean, string]>([
    ['with vector instructions', () => true, simd],
    ['without them', () => false, plain],
    [
      'when the check throws',
      () => {
        throw new Error('no WebAssembly');
      },
      plain,
    ],
  ])('takes the build the backend asks for %s', (_case, validate, file) => {
    expect(expectedWasmFile(validate)).toBe(file);
  });

  it('the probe of vector instructions is a valid module here (Node has them)', () => {
    expect(expectedWasmFile()).toBe(simd);
  });

  it.each([
    ['box', ['blazeface']],
    ['mesh', ['blazeface', 'facemesh']],
    // The build holds no iris or expression model: only the benchmark's baseline adds them.
    ['all', ['blazeface', 'facemesh']],
  ] as const)('the %s set asks for the WebAssembly and %j', (models, names) => {
    // filesOf leaves out models without an address, so `all` gives the same five files here as
    // `mesh`: iris and emotion have no entry in MODEL_FILES.
    expect(filesOf(models, plain)).toEqual([
      plain,
      ...names.flatMap((name) => [MODEL_FILES[`${name}.json`], MODEL_FILES[`${name}.bin`]]),
    ]);
  });

  it('the all set asks for the models the benchmark adds', () => {
    expect(Object.keys(MODEL_FILES).some((name) => /iris|emotion/.test(name))).toBe(false);
    const added = { 'iris.json': '/m/iris.json', 'iris.bin': '/m/iris.bin' };
    addModelFiles(added);
    try {
      expect(filesOf('all', plain).slice(-2)).toEqual(['/m/iris.json', '/m/iris.bin']);
    } finally {
      // resetFetchedAhead does not touch MODEL_FILES, so the added names are removed here, even
      // when the expectation fails.
      for (const name of Object.keys(added)) delete MODEL_FILES[name];
    }
  });

  it('asks for each file once per run and hands each answer over once', async () => {
    const asked: string[] = [];
    const fetchFile = (async (url: string) => {
      asked.push(url);
      return new Response(`body of ${url}`);
    }) as typeof fetch;
    fetchAhead('box', fetchFile);
    fetchAhead('mesh', fetchFile);
    // `box` asks for three files (the WebAssembly and blazeface's two); `mesh` skips those and
    // adds facemesh's two, which makes five in the order of filesOf('mesh').
    expect(asked).toEqual(filesOf('mesh'));

    const json = MODEL_FILES['blazeface.json']!;
    const again = vi.fn(async () => new Response('again'));
    await expect(takeFetched(json, again)!.then((r) => r.text())).resolves.toBe(`body of ${json}`);
    expect(takeFetched(json, again)).toBeUndefined();
    expect(takeFetched('/assets/other.json', again)).toBeUndefined();
    expect(again).not.toHaveBeenCalled();
    // A file already taken is not asked for again by a later page.
    fetchAhead('box', fetchFile);
    expect(asked).toHaveLength(filesOf('mesh').length);
  });

  it.each<[string, () => Promise<Response>]>([
    ['failed', () => Promise.reject(new TypeError('offline'))],
    ['answered with an error', async () => new Response('missing', { status: 404 })],
  ])('a request that %s is made again when the engine takes it', async (_case, answer) => {
    // fetchAhead puts its own catch on the request, so the rejected row causes no unhandled
    // rejection before takeFetched reads it.
    fetchAhead('box', answer as unknown as typeof fetch);
    const again = vi.fn(async () => new Response('again'));
    const response = await takeFetched(MODEL_FILES['blazeface.bin']!, again)!;
    await expect(response.text()).resolves.toBe('again');
    expect(again).toHaveBeenCalledTimes(1);
  });
});
