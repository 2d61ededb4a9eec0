/*
 * Renders three session cards and checks their texts, chips and callbacks. `booking` builds the
 * data for the first two cards, and `card` builds the props and mocks for the request card. Some
 * texts are expected as translation keys, such as `student.sessions.requested`, so the wording of
 * a language plays no part in them. Where a test renders twice, `screen` queries the later render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '../../utils/app_color';

import { CustomPendingVolunteerOrStudentRequestCard } from '../custom_pending_volunteer_or_student_request_card';
import type { SessionCardBooking } from '../session_card_booking';
import { SessionWidget } from '../session_widget';
import { UpcomingSessionWidget } from '../upcoming_session_widget';

/**
 * The month in `new Date` counts from zero, so 4 is May and the day is Monday, 5 May 2025. The
 * date's own 10:00 differs from the default 1:00 PM start, so a card that took its times from the
 * date would fail the time checks.
 */
function booking(status: string, startTime = '1:00 PM', endTime = '2:30 PM', title = 'Algebra'): SessionCardBooking {
  return {
    status,
    session: { title, date: new Date(2025, 4, 5, 10, 0), startTime, endTime },
    volunteer: { name: 'Ana Volunteer', image: '' },
  };
}

describe('SessionWidget', () => {
  // Each row is start, end and chip text. From 1:00 PM to 2:30 PM is 90 minutes, so `1h 30m`; a
  // part that is zero is left out, except that equal times give `0h`. An end before the start
  // counts as the next day: 11:00 PM to 1:00 AM is 120 minutes, so `2h`.
  it.each([
    ['1:00 PM', '2:30 PM', '1h 30m'],
    ['9:00 AM', '10:00 AM', '1h'],
    ['9:00 AM', '9:45 AM', '45m'],
    ['9:00 AM', '9:00 AM', '0h'],
    ['11:00 PM', '1:00 AM', '2h'],
  ])('a pending session from %s to %s has the duration chip %s', async (start, end, text) => {
    await render(<SessionWidget booking={booking('Pending', start, end)} />);
    expect(within(screen.getByTestId('session.duration-chip')).getByText(text)).toBeTruthy();
    // The status chip of "Pending" is the "requested" text, not the status itself.
    expect(within(screen.getByTestId('session.status-chip')).getByText('student.sessions.requested')).toBeTruthy();
  });

  // One unreadable side is enough to drop the chip: the first two rows have a valid end, with an
  // empty start and a start lacking AM or PM.
  it.each([
    ['', '2:30 PM'],
    ['9:00', '10:00 AM'],
    ['nine', 'ten'],
  ])('leaves the duration chip out for unreadable times (%j, %j) and still shows the card', async (start, end) => {
    await render(<SessionWidget booking={booking('Pending', start, end)} />);
    expect(screen.queryByTestId('session.duration-chip')).toBeNull();
    expect(screen.getByText('Algebra')).toBeTruthy();
    // The time row repeats the given texts unparsed, so an empty start leaves nothing before the
    // dash.
    expect(screen.getByText(`${start} - ${end}`)).toBeTruthy();
  });

  it('shows the duration chip only for pending bookings', async () => {
    // The default times are readable, so only the status can be the reason for the missing chip.
    await render(<SessionWidget booking={booking('Completed')} />);
    expect(screen.queryByTestId('session.duration-chip')).toBeNull();
  });

  // `Reviewed` and `Completed` share green, but only `Reviewed` carries the review link.
  it.each([
    ['Reviewed', 'Reviewed', true, AppColor.greenColor],
    ['Completed', 'Completed', false, AppColor.greenColor],
    ['Rejected', 'Rejected', false, AppColor.redColor],
    ['Pending', 'student.sessions.requested', false, AppColor.orangeColor],
  ])('a %s booking shows the chip %s (review link: %s) in its status colour', async (status, chipText, hasLink, colour) => {
    await render(<SessionWidget booking={booking(status)} />);
    const chip = screen.getByTestId('session.status-chip');
    // Flattening merges a style array into one object, so the check holds whichever entry sets the
    // colour.
    expect(StyleSheet.flatten(chip.props.style).borderColor).toBe(colour);
    expect(StyleSheet.flatten(within(chip).getByText(chipText).props.style).color).toBe(colour);
    expect(screen.queryByTestId('session.review-link') !== null).toBe(hasLink);
  });

  // `PendingReview` begins with `Pending` but must not be taken for it. `%j` prints the empty
  // status in quotes, which keeps its test name readable.
  it.each(['Approved', '', 'PendingReview'])('a %j booking has no status row', async (status) => {
    await render(<SessionWidget booking={booking(status)} />);
    expect(screen.queryByTestId('session.status-chip')).toBeNull();
  });

  // One mock serves both renders with one press each, so a link that does not respond leaves the
  // count at 1.
  it('the review and add-review links call onTap', async () => {
    const onTap = jest.fn();
    await render(<SessionWidget booking={booking('Reviewed')} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('session.review-link'));
    await render(<SessionWidget booking={booking('PendingReview')} onTap={onTap} />);
    expect(screen.getByText('student.sessions.add_review')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('session.add-review-link'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // `onTap` is optional: a handler that called it unchecked would throw during the press and fail
  // the test.
  it('without onTap the links are shown and a tap does nothing', async () => {
    await render(<SessionWidget booking={booking('PendingReview')} />);
    await fireEvent.press(screen.getByTestId('session.add-review-link'));
    expect(screen.getByText('student.sessions.add_review')).toBeTruthy();
  });

  it('shows the volunteer, the half date and both times', async () => {
    await render(<SessionWidget booking={booking('Approved')} />);
    expect(screen.getByText('Ana Volunteer')).toBeTruthy();
    expect(screen.getByText('Mon, 5 May 2025')).toBeTruthy();
    expect(screen.getByText('1:00 PM - 2:30 PM')).toBeTruthy();
  });
});

describe('UpcomingSessionWidget', () => {
  // Shared props without a badge or collapse button; a test spreads these first, so the props
  // after them win.
  const base = { booking: booking('Approved'), onTap: () => undefined, showCollapseButton: false };

  // The plus starts at 4 and stands before the whole count, not before a remainder: 3 shows `3`,
  // and 4 shows `+4`.
  it.each([
    [1, '1'],
    [3, '3'],
    [4, '+4'],
    [5, '+5'],
    [7, '+7'],
  ])('a collapsed card with count %d shows the badge %s', async (count, text) => {
    await render(<UpcomingSessionWidget {...base} showBadge isCollapsed count={count} />);
    expect(within(screen.getByTestId('upcoming.badge')).getByText(text)).toBeTruthy();
  });

  // Each row breaks one of the three conditions for the badge and keeps the other two, so none of
  // them can be dropped unnoticed.
  it.each([
    ['the count is 0', { showBadge: true, isCollapsed: true, count: 0 }],
    ['the list is expanded', { showBadge: true, isCollapsed: false, count: 3 }],
    ['the badge is not allowed', { showBadge: false, isCollapsed: true, count: 3 }],
  ])('shows no badge when %s', async (_, flags) => {
    await render(<UpcomingSessionWidget {...base} {...flags} />);
    expect(screen.queryByTestId('upcoming.badge')).toBeNull();
  });

  it('the badge and the collapse button both call onTap', async () => {
    const onTap = jest.fn();
    await render(<UpcomingSessionWidget {...base} onTap={onTap} showBadge isCollapsed count={2} />);
    await fireEvent.press(screen.getByTestId('upcoming.badge'));
    // The badge is off in this render, so the second call has to come from the collapse button.
    await render(<UpcomingSessionWidget {...base} onTap={onTap} showBadge={false} isCollapsed={false} count={2} showCollapseButton />);
    await fireEvent.press(screen.getByTestId('upcoming.collapse'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the title, "Upcoming", the full date and the times', async () => {
    await render(<UpcomingSessionWidget {...base} showBadge={false} isCollapsed={false} count={1} />);
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(screen.getByText('Monday, 5 May 2025')).toBeTruthy();
    expect(screen.getByText('1:00 PM - 2:30 PM')).toBeTruthy();
    // The card is expanded here, yet the button stays away because `showCollapseButton` is false
    // in `base`.
    expect(screen.queryByTestId('upcoming.collapse')).toBeNull();
  });
});

describe('CustomPendingVolunteerOrStudentRequestCard', () => {
  // Each call makes new mocks, so call counts start at zero in every test; `overrides` is spread
  // last and replaces the defaults.
  function card(overrides: Partial<React.ComponentProps<typeof CustomPendingVolunteerOrStudentRequestCard>> = {}) {
    return {
      date: new Date(2024, 0, 5, 9, 0),
      image: '',
      name: 'Blerta Student',
      subtitle: '--:--',
      onTap: jest.fn(),
      onApprove: jest.fn(),
      onReject: jest.fn(),
      ...overrides,
    };
  }

  it('puts the cross before the tick, and each calls its own action', async () => {
    const props = card();
    await render(<CustomPendingVolunteerOrStudentRequestCard {...props} />);
    const buttons = screen.getAllByRole('button');
    const labels = buttons.map((button) => button.props.accessibilityLabel);
    // `indexOf` gives -1 for a missing label, which would pass the less-than check below, so
    // presence is checked first.
    expect(labels.indexOf('Reject')).toBeGreaterThanOrEqual(0);
    expect(labels.indexOf('Reject')).toBeLessThan(labels.indexOf('Approve'));

    await fireEvent.press(screen.getByTestId('cross-button'));
    expect(props.onReject).toHaveBeenCalledTimes(1);
    expect(props.onApprove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('tick-button'));
    expect(props.onApprove).toHaveBeenCalledTimes(1);
    // Still one call after the second press, so the tick does not run the reject action as well.
    expect(props.onReject).toHaveBeenCalledTimes(1);
    // The buttons lie on a card that can itself be tapped, and a press on either must not count as
    // a tap on the card.
    expect(props.onTap).not.toHaveBeenCalled();
  });

  it('a tap on the card calls onTap', async () => {
    const props = card();
    await render(<CustomPendingVolunteerOrStudentRequestCard {...props} />);
    // The press starts at the name text and goes up the tree to the nearest press handler, which
    // is the card's.
    await fireEvent.press(screen.getByText('Blerta Student'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the e-mail with useAlternativeSubtitle, the subtitle without it', async () => {
    await render(
      <CustomPendingVolunteerOrStudentRequestCard {...card({ alternativeSubtitle: 'blerta@school.al', useAlternativeSubtitle: true })} />,
    );
    expect(screen.getByText('blerta@school.al')).toBeTruthy();
    expect(screen.queryByText('--:--')).toBeNull();
    expect(screen.getByText('Friday, 5 Jan 2024')).toBeTruthy();

    // The e-mail is passed again but the flag is not, which shows that the flag decides and not
    // the presence of an e-mail.
    await render(<CustomPendingVolunteerOrStudentRequestCard {...card({ alternativeSubtitle: 'blerta@school.al' })} />);
    expect(screen.getByText('--:--')).toBeTruthy();
    expect(screen.queryByText('blerta@school.al')).toBeNull();
  });
});
