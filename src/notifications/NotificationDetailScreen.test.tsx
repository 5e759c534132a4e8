/*
 * Checks which layout the notification detail screen picks for given route parameters: the plain
 * card, a greeting over its picture, or a trial's card. Each test passes its parameters to
 * `showDetail`, which renders the screen and waits for its pending work. The trial test has to
 * seed the stored QR number before that, because the screen reads it once, on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NotificationDetailParams } from '../core/navigation/screenRegistry';
import { seedStored } from '../testing/testStores';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { screenProps } from '../testing/screenProps';

const LONG_TEXT = 'Every word of this notice matters. '.repeat(40).trim();

function notification(type: string, description = 'What it says') {
  return {
    type,
    resource: 57,
    title: 'The title, shown only in the list',
    description,
    created_at: '2026-12-20T10:00:00.000Z',
  };
}

async function showDetail(params: NotificationDetailParams) {
  render(<NotificationDetailScreen {...screenProps('NotificationDetailScreen', {}, params)} />);
  // The screen starts a stored read in an effect. The empty `act` lets that promise settle, so its
  // state update lands before the assertions.
  await act(async () => {});
}

/**
 * Hidden elements are included, so a null result means the picture isn't rendered at all, not that
 * it is hidden from accessibility.
 */
const image = (name: string) =>
  screen.queryByTestId(`image-${name}`, { includeHiddenElements: true });

describe('the notification detail', () => {
  // The middle case carries no `notificationType`: the plain card must not depend on it.
  it.each([
    [
      'a bulk notification',
      { item: notification('BulkNotification'), notificationType: 'BulkNotification' },
    ],
    ['a membership notification opened offline', { item: notification('MembershipNotification') }],
    [
      'a kind the app does not know',
      { item: notification('GymEventNotification'), notificationType: 'GymEventNotification' },
    ],
  ])('shows %s as the plain card with its text and date', async (_label, params) => {
    await showDetail(params);
    expect(screen.getByText('What it says')).toBeTruthy();
    expect(screen.getByText('20 Dec 2026')).toBeTruthy();
    expect(image('notification_icon')).toBeTruthy();
    expect(screen.queryByText('The title, shown only in the list')).toBeNull();
  });

  it('shows a long description in full', async () => {
    await showDetail({ item: notification('BulkNotification', LONG_TEXT) });
    expect(screen.getByText(LONG_TEXT).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['BirthdayNotification', 'birthday_image'],
    ['AnniversaryNotification', 'anniversary_image'],
  ])('shows a %s as its text over the picture, without date or icon', async (kind, picture) => {
    await showDetail({ item: notification(kind), notificationType: kind });
    expect(screen.getByText('What it says')).toBeTruthy();
    expect(screen.queryByText('20 Dec 2026')).toBeNull();
    expect(image('notification_icon')).toBeNull();

    // The picture fills the area left under the text.
    fireEvent(screen.getByTestId('greeting-picture-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 80, width: 320, height: 400 } },
    });
    // No picture is drawn until the area has a size, so the event above is what makes 320 by 400
    // appear here.
    expect(image(picture)?.props.style).toEqual(
      expect.arrayContaining([{ width: 320, height: 400 }]),
    );
  });

  it("shows a trial notification as the trial's card with the member's code", async () => {
    await seedStored({ User_QR_Number: '4711' });
    await showDetail({
      notificationType: 'TrialNotification',
      my_trials: {
        id: 21,
        gym_name: 'Iron Peak Fitness',
        trial_name: 'CrossFit Intro',
        number: 7,
        trial_date: '26-12-2026',
        trial_time: '07:30 AM',
        trial_status: 'Upcoming',
      },
    });
    expect(screen.getByText('Iron Peak Fitness')).toBeTruthy();
    expect(screen.getByText('26-12-2026')).toBeTruthy();
    // The seeded 4711 and the trial's number 7, joined by an underscore, make the expected code.
    expect(screen.UNSAFE_getByProps({ value: '4711_7' })).toBeTruthy();
  });
});
