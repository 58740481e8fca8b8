import { screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { serveList, serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import Notifications from './index';

describe('notifications screen', () => {
  it('lists the notices in server order with their result line and time as sent', async () => {
    serveProfile();
    serveList('getNotifications', {
      data: [
        {
          id: 9,
          title: 'Kolkata Fatafat Bazi 3',
          single: 4,
          patti: '130',
          jodi: '48',
          time: '2 hours ago',
        },
        { title: 'Main Bazar Open', single: '7', jodi: '71', time: '12-05-2025 09:15' },
      ],
    });
    await renderScreen(Notifications);
    const cards = await screen.findAllByTestId('notification-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('★ SINGLE-4 ★ PATTI-130 ★ JODI-48 ★')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('2 hours ago')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('★ SINGLE-7 ★ PATTI- ★ JODI-71 ★')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('12-05-2025 09:15')).toBeOnTheScreen();
    expect(screen.getByText('NOTIFICATION')).toBeOnTheScreen();
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] }), false],
    ['a failed request', () => HttpResponse.json({ msg: 'no' }, { status: 500 }), true],
  ])('shows no cards for %s', async (_case, answer, failed) => {
    serveProfile();
    serveList('getNotifications', answer);
    await renderScreen(Notifications);
    if (failed) expect(await screen.findByText('Failed to load data')).toBeOnTheScreen();
    else {
      await screen.findByText('NOTIFICATION');
      await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
      expect(screen.queryByText('Failed to load data')).toBeNull();
    }
    expect(screen.queryByTestId('notification-card')).toBeNull();
  });
});
