/*
 * Both pages are rendered and judged by the text and elements a student would meet. ErrorPage is
 * mounted bare, while NotFoundPage goes through renderOnStack so that a page lies below it to
 * return to.
 */
import { render, screen } from '@testing-library/react';
import { ErrorPage } from './error_page';
import { NotFoundPage } from './not_found_page';
import { renderOnStack } from './page_host.testing';

describe('ErrorPage', () => {
  it('shows the message as text, never as markup', () => {
    const { container } = render(<ErrorPage message={'<img src=x onerror="alert(1)"><b>x</b>'} />);
    expect(screen.getByText('路由错误', { selector: '.plain-bar-title' })).toBeTruthy();
    expect(screen.getByText('路由错误：<img src=x onerror="alert(1)"><b>x</b>')).toBeTruthy();
    // React inserts strings as text nodes, so an img or b element here would mean the message had
    // been parsed as HTML.
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('renders outside a route entry too, without a back arrow', () => {
    const { container } = render(<ErrorPage message="no routes for location: /x" />);
    expect(container.querySelector('.plain-bar-back')).toBeNull();
  });
});

describe('NotFoundPage', () => {
  it('shows its title and text, with a way back to the page below', async () => {
    const { view } = await renderOnStack('/404', NotFoundPage, {});
    // The words stand in two elements, and getByText would throw on a double match.
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
    expect(view.container.querySelector('.adm-nav-bar-back')).not.toBeNull();
  });
});
