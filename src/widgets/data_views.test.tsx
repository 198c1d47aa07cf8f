/*
 * Renders the two shared placeholder views and checks their fixed texts, and for the loading view
 * also that the spinner comes before the text.
 */
import { render, screen } from '@testing-library/react';
import { EmptyDataWidget } from './empty_data_widget';
import { LoadingDataWidget } from './loading_data_widget';

describe('shared data views', () => {
  it('the loading view shows the fading spinner above its text', () => {
    render(<LoadingDataWidget />);
    expect(LoadingDataWidget.text).toBe('加载中...');
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('加载中...');
    const spinner = screen.getByTestId('loading-spinner');
    expect(spinner.className).toBe('loading-data-spinner');
    // The combined text of the status box would not tell the order, so the spinner's next sibling
    // is read.
    expect(spinner.nextElementSibling?.textContent).toBe('加载中...');
  });

  it('the empty view shows its text', () => {
    render(<EmptyDataWidget />);
    expect(screen.getByText('没有查询到数据')).toBeTruthy();
  });
});
