/*
 * Exercises the in-memory photo store from saving to release, with object URLs replaced by a
 * helper that records which were revoked. The store is module state shared by these tests, so each
 * one releases what it saved.
 */
import { installObjectUrls } from './face_testing';
import { heldPhotoCount, readPhotoFile, releasePhotoFile, savePhoto } from './photo_file';

describe('photo files', () => {
  let urls: { revoked: string[] };
  beforeEach(() => {
    urls = installObjectUrls();
  });

  it('reads a saved photo back as a file for a form, until it is released', async () => {
    const path = savePhoto(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    const file = await readPhotoFile(path);
    expect(file).toBeInstanceOf(File);
    expect(file!.type).toBe('image/jpeg');
    expect(file!.name).toMatch(/^face_\d+_\d+\.jpg$/);
    expect(await file!.text()).toBe('jpeg bytes');
    releasePhotoFile(path);
    expect(urls.revoked).toEqual([path]);
    await expect(readPhotoFile(path)).resolves.toBeUndefined();
  });

  it.each([
    ['an empty path', ''],
    ['an unknown path', 'blob:somewhere/else'],
  ])('has no file for %s', async (_case, path) => {
    await expect(readPhotoFile(path)).resolves.toBeUndefined();
  });

  it('has no file for an empty photo', async () => {
    const path = savePhoto(new Blob([], { type: 'image/jpeg' }));
    await expect(readPhotoFile(path)).resolves.toBeUndefined();
    // An empty photo is unreadable but still held. Left behind, it would be the oldest entry in
    // the next test and add a third revoked path there.
    releasePhotoFile(path);
  });

  it('keeps only the newest five photos', async () => {
    const paths = Array.from({ length: 7 }, (_, i) => savePhoto(new Blob([`p${i}`], { type: 'image/jpeg' })));
    expect(heldPhotoCount()).toBe(5);
    // Saving the sixth and seventh photo evicts the first and second, in that order.
    expect(urls.revoked).toEqual(paths.slice(0, 2));
    await expect(readPhotoFile(paths[1]!)).resolves.toBeUndefined();
    expect(await (await readPhotoFile(paths[6]!))!.text()).toBe('p6');
    // The two evicted paths are released a second time here, which is ignored.
    for (const p of paths) releasePhotoFile(p);
    expect(heldPhotoCount()).toBe(0);
  });
});
