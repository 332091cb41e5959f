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
  jest.spyOn(hook, 'default').mockReturnValue({ ...Dimensions.get('window'), width });
}

afterEach(() => {
  jest.restoreAllMocks();
});

function renderSheet(props: Partial<Parameters<typeof BottomSheetModal>[0]> = {}) {
  const onClose = jest.fn();
  renderWithProviders(
    <BottomSheetModal open title="Payment summary" onClose={onClose} {...props}>
      <Text>Sheet body</Text>
    </BottomSheetModal>,
  );
  return onClose;
}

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
    screen.unmount();

    renderSheet({ subtitle: '' });
    // Title, close text and body only.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(3);
  });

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
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
    const sheetStyle = StyleSheet.flatten(scroll.parent?.props.style);
    expect(sheetStyle.maxHeight).toBe(Math.round(Dimensions.get('window').height * 0.86));
    expect(sheetStyle.height).toBeUndefined();
  });

  it.each([
    ['a bottom sheet', 'sheet', 1024, [28, 28, undefined, undefined]],
    ['a date picker on a phone', 'datePicker', 390, [28, 28, undefined, undefined]],
    ['the date dialog', 'datePicker', 1024, [22, 22, 22, 22]],
  ] as const)('rounds the corners of %s', (_name, presentation, width, corners) => {
    setWindowWidth(width);
    renderSheet({ presentation });
    const sheetStyle = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).parent?.props.style);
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
    renderSheet({ presentation: 'datePicker', closeLabel: 'Cancel' });
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });
});

describe('getSheetMode', () => {
  it.each([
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
  it.each([
    ['Done', 'Close details'],
    ['Cancel', 'Cancel'],
  ])('%s gives %s', (closeLabel, label) => {
    expect(scrimLabelFor(closeLabel)).toBe(label);
  });
});
