/*
 * Renders PagedListView over hand-built list states and checks which texts it shows, which
 * callback a button press reaches and how large its first batch of rows is. A case names just the
 * fields it cares about; pagedRows fills in the rest, and renderList draws the list with fixed
 * props and hands back the mocks to assert on. No paging hook stands behind the state, so a press
 * records a call and the rows stay as given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { PagedListView, type PagedListViewProps, type PagedRows } from './PagedListView';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids run from 1 to 30. That is well above the largest batch expected below (7), so the data's
 * length never caps the result.
 */
const ROWS: Row[] = Array.from({ length: 30 }, (_, index) => ({
  id: index + 1,
  name: `Row ${index + 1}`,
}));

/**
 * With nothing overridden this is a finished answer without rows: not loading, no error, no
 * further page. The spread comes last so that a case's own fields win.
 */
function pagedRows(state: Partial<PagedRows<Row>>): PagedRows<Row> {
  return {
    rows: [],
    loading: false,
    refreshing: false,
    loadingMore: false,
    error: null,
    hasMore: false,
    refresh: jest.fn(),
    retry: jest.fn(() => Promise.resolve()),
    loadMore: jest.fn(),
    loadMoreAtEnd: jest.fn(),
    ...state,
  };
}

type FrameOptions = Partial<
  Pick<PagedListViewProps<Row>, 'retryAfterFailure' | 'footOnlyWithRows' | 'ref'>
>;

/**
 * The options are spread after the fixed props, so a case can override the frame's defaults.
 */
function renderList(state: Partial<PagedRows<Row>>, options: FrameOptions = {}) {
  const list = pagedRows(state);
  const view = render(
    <PagedListView
      list={list}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(row) => String(row.id)}
      header={<Text testID="head">Head</Text>}
      rowHeight={100}
      rowGap={10}
      loadingLabel="Loading rows…"
      empty={<Text>No rows</Text>}
      busyText="Loading more rows…"
      doneText="Every row shown"
      endThreshold={0.3}
      {...options}
    />,
  );
  return { list, view };
}

describe('PagedListView', () => {
  it.each<[string, Partial<PagedRows<Row>>, FrameOptions, string[], string[]]>([
    // [case, list state, frame options, texts shown, texts absent]
    [
      'a first load',
      { loading: true },
      {},
      ['Head', 'Loading rows…'],
      ['No rows', 'Every row shown'],
    ],
    ['an empty answer', {}, {}, ['Head', 'No rows'], ['Every row shown', 'Try Again']],
    ['a failed first load', { error: 'Boom.' }, {}, ['Head', 'Boom.'], ['No rows']],
    [
      'the last page shown',
      { rows: ROWS.slice(0, 2) },
      {},
      ['Row 1', 'Row 2', 'Every row shown'],
      ['No rows', 'Load more'],
    ],
    [
      'a failed refresh over shown rows',
      { rows: ROWS.slice(0, 2), error: 'Boom.', hasMore: true },
      {},
      ['Head', 'Boom.', 'Row 1', 'Load more'],
      ['Every row shown', 'Retry loading more'],
    ],
    [
      'a failure over shown rows, the foot offering a retry',
      { rows: ROWS.slice(0, 2), error: 'Boom.', hasMore: true },
      { retryAfterFailure: true },
      ['Boom.', 'Row 1', 'Retry loading more'],
      ['Load more'],
    ],
    [
      'a further page on its way',
      { rows: ROWS.slice(0, 2), loadingMore: true, hasMore: true },
      {},
      ['Row 2', 'Loading more rows…'],
      ['Load more'],
    ],
    ['a further page offered over no rows', { hasMore: true }, {}, ['No rows', 'Load more'], []],
    [
      'a further page offered over no rows, the foot only under rows',
      { hasMore: true, loadingMore: true },
      { footOnlyWithRows: true },
      ['No rows'],
      ['Load more', 'Loading more rows…'],
    ],
  ])('%s', (_case, state, options, shown, absent) => {
    // A string matches an element's whole text, so "Load more" can be absent while "Retry loading
    // more" shows. getByText also throws on two matches, which proves that an error appears either
    // in the header or in place of the rows, not in both.
    renderList(state, options);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, Partial<PagedRows<Row>>]>([
    ['over shown rows', { rows: ROWS.slice(0, 2), error: 'Boom.' }],
    ['in place of the rows', { error: 'Boom.' }],
  ])('retries a failure shown %s', (_case, state) => {
    const { list } = renderList(state);
    fireEvent.press(screen.getByText('Try Again'));
    expect(list.retry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, FrameOptions]>([
    ['its button', 'Load more', {}],
    ['its retry after a failure', 'Retry loading more', { retryAfterFailure: true }],
  ])('asks for the next page from %s', (_case, name, options) => {
    // Both cases share this failed state, so the option alone changes the button's name. Either
    // name must lead to loadMore; loadMoreAtEnd is kept for the end of the scroll.
    const { list } = renderList({ rows: ROWS.slice(0, 2), hasMore: true, error: 'Boom.' }, options);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    expect(list.loadMoreAtEnd).not.toHaveBeenCalled();
  });

  it('hands its list to a screen that scrolls it', () => {
    const ref = createRef<FlatList<Row>>();
    renderList({ rows: ROWS }, { ref });
    // toBe compares identity: the ref must hold the FlatList instance itself, not a wrapper.
    expect(ref.current).toBe(screen.UNSAFE_getByType(FlatList).instance);
  });

  it('mounts first only the rows the screen shows under the header', () => {
    renderList({ rows: ROWS, hasMore: true });
    const list = screen.UNSAFE_getByType(FlatList);
    const layout = (height: number) => ({
      nativeEvent: { layout: { width: 360, height, x: 0, y: 0 } },
    });

    fireEvent(list, 'layout', layout(640));
    // The header has not been measured yet and takes no room: 640 / 100 = 6.4, rounded up to 7
    // rows.
    expect(list.props.initialNumToRender).toBe(7);
    // The event climbs from the header's text to the nearest onLayout, which is on the View that
    // wraps the header.
    fireEvent(screen.getByTestId('head').parent!, 'layout', layout(400));
    // 240 points under the header: three rows of 100.
    expect(list.props.initialNumToRender).toBe(3);
  });
});
