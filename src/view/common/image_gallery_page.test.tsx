/*
 * Renders the gallery on a real navigator stack above a blank page, then checks the counter, the
 * layer the pictures land in and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ImageGalleryPage } from './image_gallery_page';
import { renderOnStack } from './page_host.testing';

const urls = ['/g/1.svg', '/g/2.svg', '/g/3.svg'];

describe('ImageGalleryPage', () => {
  it.each([
    [2, '3 / 3'],
    [0, '1 / 3'],
    [7, '3 / 3'],
    [-2, '1 / 3'],
  ])('opened at index %d shows %j', async (initialIndex, counter) => {
    // Out-of-range indexes are clamped before the counter adds one: 7 becomes 2 and shows "3 / 3".
    await renderOnStack('/image_gallery', ImageGalleryPage, { imageUrls: urls, initialIndex });
    expect(screen.getByText(counter, { selector: '.image-gallery-counter' })).toBeTruthy();
  });

  it('renders inside its own layer, so pages above cover it', async () => {
    const { view } = await renderOnStack('/image_gallery', ImageGalleryPage, {
      imageUrls: urls,
      initialIndex: 0,
    });
    const layer = view.container.querySelector('[data-route="/image_gallery"]')!;
    // Searching inside the route's layer fails if the viewer is rendered into the document body
    // instead.
    expect(layer.querySelectorAll('img')).toHaveLength(3);
  });

  it('goes back when a list without pictures is tapped', async () => {
    const { navigator, view } = await renderOnStack('/image_gallery', ImageGalleryPage, {
      imageUrls: [],
      initialIndex: 0,
    });
    // Without pictures there is no viewer to report a close, so the page element itself takes the
    // tap.
    await act(async () => fireEvent.click(view.container.querySelector('.image-gallery-page')!));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below']);
  });
});
