/*
 * Draws the shared frame and state views through `renderWithProviders` and checks them by what a
 * user or screen reader finds: roles, names and text. Where a look or a missing part matters, the
 * tests read flattened styles or search by component type instead. Each test draws its own tree,
 * and the one that replaces `Animated.loop` puts it back itself.
 */
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { ownerTheme, staffPortalColors } from '../theme';
import { ButtonCard } from './ButtonCard';
import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import { ReportCard } from './ReportCard';
import { ScreenContainer, keyboardAvoidingBehavior } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';
import { SkeletonBlock } from './SkeletonBlock';

/**
 * Written out here rather than imported, so a changed default in the view fails the cases that
 * pass no message.
 */
const DEFAULT_EMPTY_MESSAGE = 'There is nothing to display for this selection.';

describe('ButtonCard', () => {
  it('is one button named by its label, its content hidden from screen readers, dimmed while held', () => {
    const onPress = jest.fn();
    // Two different opacities, so the card's flattened style tells which of the two looks is
    // applied.
    const look = { opacity: 1 };
    const held = { opacity: 0.5 };
    renderWithProviders(
      <ButtonCard label="Open invoice 7, $12.00" onPress={onPress} style={look} pressedStyle={held}>
        <Text>$12.00</Text>
      </ButtonCard>,
    );

    // Plain queries skip hidden elements. Null here and a match on the next line together show
    // that the text is drawn but hidden, not simply absent.
    expect(screen.queryByText('$12.00')).toBeNull();
    expect(screen.getByText('$12.00', { includeHiddenElements: true })).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Open invoice 7, $12.00' });
    // The card is the first view around the button.
    const card = () => {
      // Looked up anew at each call, so the style comes from the latest render. Components have a
      // function or object as `type` and drawn views a string, so the climb stops at the first
      // drawn view.
      let node = screen.getByRole('button', { name: 'Open invoice 7, $12.00' }).parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>);
    };
    // The hold is sent as two separate events so that the style can be read between them;
    // `fireEvent.press` alone would leave no moment to see the dimmed card.
    fireEvent(button, 'pressIn');
    expect(card()?.opacity).toBe(0.5);
    fireEvent(button, 'pressOut');
    expect(card()?.opacity).toBe(1);
    fireEvent.press(button);
    // One call in all, counted after the hold as well: pressing in and out does not itself run
    // `onPress`.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorView', () => {
  it('shows the message and calls onRetry from "Try Again"', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorView message="The server is busy." onRetry={onRetry} />);

    expect(screen.getByText('Something needs attention')).toBeTruthy();
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no button without onRetry', () => {
    renderWithProviders(<ErrorView message="Request failed." />);
    expect(screen.getByText('Request failed.')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
    // Asked by role too, so a button under some other label would also fail the test.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyView', () => {
  // Title and message fall back separately: no props gives both defaults, and a title alone keeps
  // the default message.
  it.each([
    [{}, 'No data yet', DEFAULT_EMPTY_MESSAGE],
    [{ title: 'No invoices found' }, 'No invoices found', DEFAULT_EMPTY_MESSAGE],
    [
      { title: 'No matching groups', message: 'Try another search term.' },
      'No matching groups',
      'Try another search term.',
    ],
  ])('given %j shows %s / %s', (props, title, message) => {
    renderWithProviders(<EmptyView {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('LoadingView', () => {
  it('shows the spinner and "Loading..." by default', () => {
    renderWithProviders(<LoadingView />);
    // One named progress indicator; the spinner inside it is not a second one.
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    // Found by component type, since a role query would pass over an element hidden from screen
    // readers.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-hidden']).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Hidden elements are included because the blocks are hidden when drawn; without the option,
    // an empty result would prove nothing.
    expect(screen.queryAllByTestId('skeleton-block', { includeHiddenElements: true })).toHaveLength(
      0,
    );
  });

  it('shows six placeholder blocks in place of the spinner', () => {
    renderWithProviders(<LoadingView label="Loading reports..." showSkeleton />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('Loading reports...')).toBeTruthy();
    // Matches come in tree order, so the comparison below fixes the order of the blocks as well as
    // their number and sizes.
    const sizes = screen
      .getAllByTestId('skeleton-block', { includeHiddenElements: true })
      .map((block) => StyleSheet.flatten(block.props.style))
      .map(({ height, width }) => [height, width]);
    expect(sizes).toEqual([
      [112, '48%'],
      [112, '48%'],
      [112, '48%'],
      [112, '48%'],
      [240, '100%'],
      [188, '100%'],
    ]);
  });
});

describe('SkeletonBlock', () => {
  it('pulses while shown and stops when removed', () => {
    // Stands in for the handle `Animated.loop` returns, so no real animation runs and the calls to
    // start and stop can be counted.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    renderWithProviders(<SkeletonBlock height={40} />);
    expect(loop.start).toHaveBeenCalledTimes(1);
    // Checked before the unmount, so the stop counted afterwards can only come from the removal.
    expect(loop.stop).not.toHaveBeenCalled();

    screen.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
    // Gives `Animated.loop` back its real code, which the later tests of this file would otherwise
    // find replaced.
    spy.mockRestore();
  });
});

describe('ScreenHeader', () => {
  // The three forms of no subtitle; the empty string matters most, as a check for null alone would
  // let it through.
  it.each([undefined, null, ''])('shows no subtitle line for %p', (subtitle) => {
    renderWithProviders(<ScreenHeader title="Reports" subtitle={subtitle} />);
    expect(screen.getByRole('header', { name: 'Reports' })).toBeTruthy();
    // Counts `Text` elements, as an empty subtitle line has no words to search for: the title must
    // be the only one.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  it('shows the subtitle, the right slot and the children', () => {
    renderWithProviders(
      <ScreenHeader title="Invoices" subtitle="Track sales." rightSlot={<Text>Filters</Text>}>
        <Text>Range</Text>
      </ScreenHeader>,
    );
    ['Invoices', 'Track sales.', 'Filters', 'Range'].forEach((text) => {
      expect(screen.getByText(text)).toBeTruthy();
    });
  });

  it('draws the staff title in the staff colours', () => {
    renderWithProviders(<ScreenHeader title="Inventory" subtitle="Counts" variant="staff" />);
    // `toMatchObject` compares only the colour and size named here, so the title's other styles
    // may change freely.
    expect(StyleSheet.flatten(screen.getByText('Inventory').props.style)).toMatchObject({
      color: staffPortalColors.text,
      fontSize: 26,
    });
    expect(StyleSheet.flatten(screen.getByText('Counts').props.style).color).toBe(
      staffPortalColors.muted,
    );
  });
});

describe('ReportCard', () => {
  it('shows the description only when not empty', () => {
    renderWithProviders(
      <ReportCard title="Owner Tools" description="">
        <Text>Row</Text>
      </ReportCard>,
    );
    expect(screen.getByText('Owner Tools')).toBeTruthy();
    expect(screen.getByText('Row')).toBeTruthy();
    // The title and the child's "Row" make two; a line drawn for the empty description would make
    // three.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });
});

describe('ScreenContainer', () => {
  // Gives null when nothing scrolls, which differs from the undefined of a scroll view without
  // bottom padding.
  function bottomSpace(): unknown {
    const scroll = screen.UNSAFE_queryByType(ScrollView);
    return scroll && StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
  }

  // Reads the outermost drawn view, so the canvas colour has to sit on the root itself. The cast
  // holds only while the tree has a single root, as `toJSON` can also return null or an array.
  function background(): unknown {
    const root = screen.toJSON() as { props: { style: StyleProp<ViewStyle> } };
    return StyleSheet.flatten(root.props.style).backgroundColor;
  }

  it.each(['default', 'dashboard'] as const)(
    'variant %s scrolls on the owner canvas and ends with 156 points of room',
    (variant) => {
      renderWithProviders(
        <ScreenContainer variant={variant}>
          <Text>Content</Text>
        </ScreenContainer>,
      );
      expect(bottomSpace()).toBe(156);
      expect(background()).toBe(ownerTheme.canvas);
    },
  );

  it('places the column directly, without bottom room, when it does not scroll', () => {
    renderWithProviders(
      <ScreenContainer scroll={false} variant="staff">
        <Text>List</Text>
      </ScreenContainer>,
    );
    // No scroll view at all, rather than one with scrolling turned off, so a list placed inside
    // does its own scrolling.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('List')).toBeTruthy();
    expect(background()).toBe(staffPortalColors.canvas);
  });

  it('offers pull-to-refresh only when given onRefresh, and shows its spinner while refreshing', () => {
    const onRefresh = jest.fn();
    renderWithProviders(
      <ScreenContainer>
        <Text>Content</Text>
      </ScreenContainer>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    // Updates the tree already on screen, so the refresh control has to appear on a container that
    // was first drawn without one.
    screen.rerender(
      <ScreenContainer onRefresh={onRefresh} refreshing>
        <Text>Content</Text>
      </ScreenContainer>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calls the control's `onRefresh` handler directly, with no pull gesture to imitate.
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The scroll view keeps its bottom room when the refresh control is added.
    expect(bottomSpace()).toBe(156);
  });

  it.each([false, true])('keeps its frame with keyboard avoidance (scroll %s)', (scroll) => {
    renderWithProviders(
      <ScreenContainer avoidKeyboard scroll={scroll}>
        <Text>Form</Text>
      </ScreenContainer>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView)).toBeTruthy();
    expect(background()).toBe(ownerTheme.canvas);
    // The wrapper must not change the layout inside it: 156 when scrolling, and null, meaning no
    // scroll view, when not.
    expect(bottomSpace()).toBe(scroll ? 156 : null);
    expect(screen.getByText('Form')).toBeTruthy();
  });

  it('adds no keyboard avoidance unless asked', () => {
    renderWithProviders(<ScreenContainer />);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });

  // The platform is passed as an argument, so all three are checked without mocking `Platform`;
  // undefined means that no behaviour is set.
  it.each([
    ['ios', 'padding'],
    ['android', undefined],
    ['web', undefined],
  ] as const)('on %s avoids the keyboard with %p', (os, behavior) => {
    expect(keyboardAvoidingBehavior(os)).toBe(behavior);
  });
});
