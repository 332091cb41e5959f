/*
 * Checks the modal sheet through its rendered tree: which controls ask to close it, how it is
 * sized and shaped in each presentation, and what locking it changes. The two render helpers pass
 * `open` as true with a mock `onClose` that never changes it, so a sheet stays mounted after a
 * close request and its calls can be counted. Layout is read from the flattened style of the view
 * around the body's scroll view. Tests that depend on the window's width must set it before
 * rendering, because the mode is worked out during render. The last two blocks test the pure
 * helpers for the mode and the scrim label by table.
 */
import {
  Dimensions,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  type useWindowDimensions,
} from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { BottomSheetModal, getSheetMode, scrimLabelFor } from './BottomSheetModal';

/** Sets the window's width; on the hook's own module, as the index re-exports it by a getter. */
function setWindowWidth(width: number) {
  const hook = jest.requireActual<{ default: typeof useWindowDimensions }>(
    'react-native/Libraries/Utilities/useWindowDimensions',
  );
  // Only the width is replaced; height and scale stay those of `Dimensions`, so height
  // expectations can still be computed from there.
  jest.spyOn(hook, 'default').mockReturnValue({ ...Dimensions.get('window'), width });
}

// Puts the real window hook back, so a width set in one test does not choose the mode in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The given props are spread last, so a test can override any default, including `open`.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheetModal>[0]> = {}) {
  const onClose = jest.fn();
  renderWithProviders(
    <BottomSheetModal open title="Payment summary" onClose={onClose} {...props}>
      <Text>Sheet body</Text>
    </BottomSheetModal>,
  );
  return onClose;
}

type Node = ReturnType<typeof screen.getByText>;
/** Whether a text shows somewhere inside a view. */
const holds = (view: Node | undefined, text: string) =>
  (view?.findAll((node: Node) => node.props.children === text).length ?? 0) > 0;

/**
 * The system back action has no element to press, so the modal's `onRequestClose` is called
 * directly.
 */
function pressBack() {
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

describe('BottomSheetModal', () => {
  it('asks its caller to close from the button, the scrim and the back action, and stays up', () => {
    const onClose = renderSheet();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
    pressBack();

    expect(onClose).toHaveBeenCalledTimes(3);
    // The caller kept `open` true, so the sheet is still shown.
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(screen.getByText('Payment summary')).toBeTruthy();
  });

  // Any label but "Done" is reused for the scrim, so two buttons share the name "Cancel" and both
  // must call `onClose`.
  it('labels button and scrim with another close label', () => {
    const onClose = renderSheet({ closeLabel: 'Cancel' });
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Close details' })).toBeNull();
    screen.getAllByRole('button', { name: 'Cancel' }).forEach((button) => fireEvent.press(button));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while closed', () => {
    renderSheet({ open: false });
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('shows the subtitle only when not empty', () => {
    renderSheet({ subtitle: 'Choose one or more filters.' });
    expect(screen.getByText('Choose one or more filters.')).toBeTruthy();
    // The first sheet is unmounted so that the text count below covers the second one alone.
    screen.unmount();

    renderSheet({ subtitle: '' });
    // Title, close text and body only.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(3);
  });

  // A scrollable sheet gets a fixed height rather than a cap: in a window 800 high it is 688,
  // however short the body is.
  it('scrolls its body in a sheet of 86% of the window', () => {
    renderSheet({ scrollable: true });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    const sheet = scroll.parent?.parent;
    const windowHeight = Dimensions.get('window').height;
    expect(StyleSheet.flatten(sheet?.props.style).height).toBe(Math.round(windowHeight * 0.86));
  });

  it('grows with its content up to 86% of the window and scrolls past it', () => {
    renderSheet();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // No growing keeps a short body at its own height; shrinking lets a tall one give way at the
    // sheet's cap and scroll.
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
    const sheetStyle = StyleSheet.flatten(scroll.parent?.props.style);
    expect(sheetStyle.maxHeight).toBe(Math.round(Dimensions.get('window').height * 0.86));
    expect(sheetStyle.height).toBeUndefined();
  });

  // Corners are listed top left, top right, bottom left, bottom right. A date picker 1024 wide is
  // past the 768 limit and becomes a dialog, rounded all round; the others sit on the bottom edge
  // and have no lower radius.
  it.each([
    ['a bottom sheet', 'sheet', 1024, [28, 28, undefined, undefined]],
    ['a date picker on a phone', 'datePicker', 390, [28, 28, undefined, undefined]],
    ['the date dialog', 'datePicker', 1024, [22, 22, 22, 22]],
  ] as const)('rounds the corners of %s', (_name, presentation, width, corners) => {
    setWindowWidth(width);
    renderSheet({ presentation });
    const sheetStyle = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).parent?.props.style);
    // The lower corners fall back to the `borderRadius` shorthand, so a style that rounds them
    // either way is read correctly.
    expect([
      sheetStyle.borderTopLeftRadius,
      sheetStyle.borderTopRightRadius,
      sheetStyle.borderBottomLeftRadius ?? sheetStyle.borderRadius,
      sheetStyle.borderBottomRightRadius ?? sheetStyle.borderRadius,
    ]).toEqual(corners);
  });

  it('slides in as a sheet and fades in as a date picker', () => {
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'slide',
    });
    screen.unmount();
    // No width is set, because the date picker fades in both as a bottom picker and as a dialog.
    renderSheet({ presentation: 'datePicker', closeLabel: 'Cancel' });
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });
});

describe('BottomSheetModal presentations', () => {
  // Fills the footer and header action slots as well, and spreads the test's props after them.
  function renderForm(props: Partial<Parameters<typeof BottomSheetModal>[0]>) {
    const onClose = jest.fn();
    renderWithProviders(
      <BottomSheetModal
        open
        title="Edit employee"
        onClose={onClose}
        footer={<Text>Footer actions</Text>}
        headerAction={<Text>Header action</Text>}
        {...props}
      >
        <Text>Form body</Text>
      </BottomSheetModal>,
    );
    return onClose;
  }

  const windowHeight = () => Dimensions.get('window').height;
  // Finds the scroll view by a text it holds, then reads the style of the sheet around it.
  const sheetStyleOf = (text: string) => {
    // The body's scroll view sits right inside the sheet.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => holds(view, text));
    return StyleSheet.flatten(scroll?.parent?.props.style);
  };

  // Each row ends with the names of the buttons that should close that form. The card has no
  // header button, so its scrim is the one listed; the full-screen form has no scrim, so its icon
  // is.
  it.each([
    ['a bottom sheet', { presentation: 'sheet', closeLabel: 'Done' }, ['Done', 'Close details']],
    [
      'a centred card',
      { presentation: 'card', closeButton: 'none', scrimLabel: 'Close product editor' },
      ['Close product editor'],
    ],
    [
      'a full-screen form',
      { presentation: 'fullScreen', closeButton: 'icon', closeLabel: 'Close form' },
      ['Close form'],
    ],
  ] as const)('%s closes from every path unless locked', (_name, props, buttons) => {
    const onClose = renderForm({ ...props });
    buttons.forEach((name) => fireEvent.press(screen.getByRole('button', { name })));
    pressBack();
    // The extra call is the back action: a bottom sheet with two buttons gives 3 calls, the other
    // two forms give 2.
    expect(onClose).toHaveBeenCalledTimes(buttons.length + 1);
    screen.unmount();

    // Locking disables the buttons, but the back action still reaches the component's `close`, so
    // that function must check `locked` itself.
    const lockedClose = renderForm({ ...props, locked: true });
    buttons.forEach((name) => fireEvent.press(screen.getByRole('button', { name })));
    pressBack();
    expect(lockedClose).not.toHaveBeenCalled();
    expect(screen.getByText('Form body')).toBeTruthy();
  });

  it('marks the close button and the scrim disabled while locked', () => {
    renderForm({ closeButton: 'icon', closeLabel: 'Close', locked: true });
    // The scrim takes over the "Close" label, so this query finds both controls.
    const closers = screen.getAllByRole('button', { name: 'Close' });
    expect(closers).toHaveLength(2);
    closers.forEach((button) => expect(button).toBeDisabled());
  });

  // The footer must lie outside the scroll view, or a long form would scroll its actions out of
  // reach.
  it('pins the footer under the scrolling body and puts the header action in the header', () => {
    renderForm({ scrollable: true });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(holds(scroll, 'Form body')).toBe(true);
    expect(holds(scroll, 'Footer actions')).toBe(false);
    expect(screen.getByText('Footer actions')).toBeTruthy();
    expect(screen.getByText('Header action')).toBeTruthy();
  });

  // Passing `undefined` brings in the default ratio. In a window 800 high the two rows give
  // heights of 688 and 752.
  it.each([
    ['the default cap', undefined, 0.86],
    ['a cap of its own', 0.94, 0.94],
  ])('a scrollable sheet with %s is that share of the window high', (_name, heightRatio, share) => {
    renderForm({ scrollable: true, heightRatio });
    expect(sheetStyleOf('Form body').height).toBe(Math.round(windowHeight() * share));
  });

  // The card style is applied after the dialog style it builds on, so its radius of 20 must win
  // over the dialog's 22 on each corner. Without `scrollable`, the ratio sets `maxHeight`, not a
  // fixed height.
  it('draws the card centred, rounded all round, fading in and capped at its own height', () => {
    setWindowWidth(390);
    renderForm({ presentation: 'card', closeButton: 'none', heightRatio: 0.88 });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade' });
    const style = sheetStyleOf('Form body');
    expect(style.maxHeight).toBe(Math.round(windowHeight() * 0.88));
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ]).toEqual([20, 20, 20, 20]);
    // No close button in the header: only the backdrop's.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The page covers the window, so the modal is not transparent and the icon is the single button
  // left to close it.
  it('draws the full-screen form as an opaque page without a scrim', () => {
    renderForm({ presentation: 'fullScreen', closeButton: 'icon', closeLabel: 'Close form' });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: false,
      animationType: 'slide',
    });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close form',
    ]);
  });
});

describe('getSheetMode', () => {
  // Width matters to the date picker alone, and 767 and 768 pin its limit as inclusive. A missing
  // or unknown presentation falls back to a bottom sheet.
  it.each([
    ['fullScreen', 1024, 'fullScreen'],
    ['card', 375, 'card'],
    ['card', 1024, 'card'],
    ['sheet', 375, 'sheet'],
    ['sheet', 1024, 'sheet'],
    [undefined, 1024, 'sheet'],
    ['other', 1024, 'sheet'],
    ['datePicker', 767, 'datePicker'],
    ['datePicker', 768, 'dialog'],
  ])('presentation %p at width %p is %p', (presentation, width, mode) => {
    expect(getSheetMode(presentation, width)).toBe(mode);
  });
});

describe('scrimLabelFor', () => {
  // "Done" is the one label that is replaced; another label such as "Cancel" passes through
  // unchanged.
  it.each([
    ['Done', 'Close details'],
    ['Cancel', 'Cancel'],
  ])('%s gives %s', (closeLabel, label) => {
    expect(scrimLabelFor(closeLabel)).toBe(label);
  });
});
