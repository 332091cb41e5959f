/*
 * Drives ListFooter through its states and checks what a person can see, press or hear in each. A
 * shared helper renders the footer as an idle last page, lets each test override that, and hands
 * back the two callbacks as mocks. The table covers what is shown; the later tests cover what a
 * press does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListFooter, type ListFooterProps } from './ListFooter';

/**
 * The overrides are spread last, so they win over the idle defaults. The returned mocks record
 * presses only while a test leaves both callbacks out of its overrides.
 */
function renderFooter(props: Partial<ListFooterProps>) {
  const onLoadMore = jest.fn();
  const onRetry = jest.fn();
  render(
    <ListFooter
      hasMore={false}
      loadingMore={false}
      onLoadMore={onLoadMore}
      onRetry={onRetry}
      {...props}
    />,
  );
  return { onLoadMore, onRetry };
}

describe('ListFooter', () => {
  it.each<[string, Partial<ListFooterProps>, string | null, string | null]>([
    // [case, props, button name, other text shown]
    ['a page follows', { hasMore: true }, 'Load more', null],
    [
      'a page on its way, shown as a row',
      { hasMore: true, loadingMore: true, busyText: 'Loading more invoices...' },
      null,
      'Loading more invoices...',
    ],
    [
      'a page on its way, as the button’s words',
      {
        hasMore: true,
        loadingMore: true,
        busy: 'text',
        label: 'Load More',
        busyText: 'Loading...',
      },
      'Loading...',
      null,
    ],
    [
      'every page shown',
      { hasRows: true, doneText: 'You’re all caught up' },
      null,
      'You’re all caught up',
    ],
    ['no rows at all', { hasRows: false, doneText: 'You’re all caught up' }, null, null],
  ])('%s', (_case, props, button, text) => {
    renderFooter(props);
    // A null name means no button at all. In the row case hasMore is true as well, yet the busy
    // row replaces the button, so the count must be 0.
    expect(screen.queryAllByRole('button')).toHaveLength(button === null ? 0 : 1);
    if (button !== null) expect(screen.getByRole('button', { name: button })).toBeTruthy();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    // With no rows the done line is withheld even though doneText is given, so the footer renders
    // nothing.
    if (button === null && text === null) expect(screen.toJSON()).toBeNull();
  });

  it('keeps its name and turns disabled while a spinner stands in for its words', () => {
    const { onLoadMore } = renderFooter({
      hasMore: true,
      loadingMore: true,
      busy: 'spinner',
      label: 'Load more employees',
    });
    const button = screen.getByRole('button', { name: 'Load more employees' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The words survive only as the accessibility label, which is why the role query finds them
    // and the text query does not.
    expect(screen.queryByText('Load more employees')).toBeNull();
    fireEvent.press(button);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('loads more, and retries once the newest page failed', () => {
    const first = renderFooter({ hasMore: true });
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(first.onLoadMore).toHaveBeenCalledTimes(1);
    screen.unmount();

    // The failed flag swaps the label and the handler together, and only because the helper also
    // supplies onRetry.
    const failed = renderFooter({ hasMore: true, failed: true });
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading more' }));
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
    expect(failed.onLoadMore).not.toHaveBeenCalled();
  });
});
