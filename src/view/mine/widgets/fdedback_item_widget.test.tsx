/*
 * Checks how one feedback record is told and drawn. feedbackTimeText is tested directly, while the
 * widget is rendered on a route stack, because tapping a picture pushes the gallery and the test
 * reads that entry from the navigator.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderOnStack } from '../../common/page_host.testing';
import { FdedbackEntity } from '../../../entity/fdedback_entity';
import type { PageProps } from '../../../router/route';
import { FdedbackItemWidget, feedbackTimeText } from './fdedback_item_widget';

/**
 * Months count from 0, so this is noon on 10 May 2024, local time. A fixed moment makes the ages
 * exact: 09:00 that day is 3 hours ago.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();

async function showRecord(json: Record<string, unknown>) {
  const record = FdedbackEntity.fromJson(json);
  const Page = (_props: PageProps) => <FdedbackItemWidget record={record} now={NOW} />;
  return renderOnStack('/mine/my_feedback', Page, {});
}

describe('FdedbackItemWidget', () => {
  // The last two cases are the fallbacks: a text that cannot be read as a date comes back
  // unchanged, and a missing date gives an empty text.
  it.each([
    ['2024-05-10 09:00:00', '3小时前'],
    ['2024-05-07 12:00:00', '3天前'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('tells "feedbdate" %s as "%s"', (date, text) => {
    expect(feedbackTimeText(date, NOW)).toBe(text);
  });

  it('shows type, time, pictures and the reply; a picture opens the gallery at its place', async () => {
    const pics = ['https://example.com/1.png', 'https://example.com/2.png'];
    const { navigator } = await showRecord({
      feedtypename: '功能异常',
      feedbdate: '2024-05-10 11:00:00',
      feedbdesc: '视频卡顿',
      pics,
      processingdesc: '已修复',
    });
    const item = screen.getByTestId('feedback-item');
    expect(within(item).getByText('功能异常')).toBeTruthy();
    expect(within(item).getByText('1小时前')).toBeTruthy();
    expect(within(item).getByText('视频卡顿')).toBeTruthy();
    expect(screen.getByTestId('feedback-reply').textContent).toBe('回复：已修复');
    const cells = document.querySelectorAll('.zoomable-picture');
    expect(cells).toHaveLength(2);
    // The second picture is tapped because a gallery that always opened at the first would pass
    // with index 0.
    fireEvent.click(cells[1]!);
    expect(navigator.entries.at(-1)).toMatchObject({
      path: '/image_gallery',
      args: { imageUrls: pics, initialIndex: 1 },
    });
  });

  it.each([
    ['an empty reply', { processingdesc: '' }],
    ['no reply', {}],
  ])('with %s there is no reply card, and without pictures no grid', async (_, json) => {
    await showRecord({ feedtypename: '其他', feedbdate: '2024-05-10 11:00:00', pics: [], ...json });
    expect(screen.queryByTestId('feedback-reply')).toBeNull();
    expect(screen.queryByTestId('feedback-pictures')).toBeNull();
  });
});
