/*
 * Pins down which of the two form buttons responds in each state: idle, saving, locked, or with
 * only the save disabled. Each test renders fresh mocks through one helper, presses buttons by
 * their accessible name and then counts the calls.
 */
import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { SheetActions, type SheetActionsProps } from './SheetActions';

/**
 * The given props are spread last, so a test can override anything, the mocks included.
 */
function renderActions(props: Partial<SheetActionsProps> = {}) {
  const onSave = jest.fn();
  const onCancel = jest.fn();
  renderWithProviders(<SheetActions onSave={onSave} onCancel={onCancel} {...props} />, {
    withNavigation: false,
  });
  // The lookup throws when no button has that name, so each press also proves the label.
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  return { onSave, onCancel, press };
}

describe('SheetActions', () => {
  it('saves and cancels from its two buttons', () => {
    const { onSave, onCancel, press } = renderActions({ saveLabel: 'Add employee' });
    press('Add employee');
    press('Cancel');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its default', {}, 'Saving…'],
    ['a text of its own', { savingLabel: 'Saving...' }, 'Saving...'],
  ])('while saving reads %s, says it is busy and takes no press', (_name, labels, saving) => {
    const { onSave, onCancel, press } = renderActions({ ...labels, saving: true });
    expect(screen.getByText(saving)).toBeTruthy();
    // The saving text replaces the normal label, so the button must be found by its new name from
    // here on.
    expect(screen.queryByText('Save')).toBeNull();
    const save = screen.getByRole('button', { name: saving });
    expect(save).toBeDisabled();
    expect(save.props.accessibilityState).toMatchObject({ busy: true });
    // The press goes to a disabled button, so the save handler must stay at zero calls.
    press(saving);
    expect(onSave).not.toHaveBeenCalled();
    // Leaving is the sheet's choice: it locks the actions when it cannot be left.
    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('while locked keeps its labels and takes no press', () => {
    const { onSave, onCancel, press } = renderActions({ locked: true, cancelLabel: 'Close' });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    press('Save');
    press('Close');
    expect(onSave).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // `saveDisabled` blocks one button where `locked` blocks both, so Cancel must still count one
  // call here.
  it('with the save disabled still leaves by Cancel', () => {
    const { onSave, onCancel, press } = renderActions({ saveDisabled: true });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    press('Save');
    press('Cancel');
    expect(onSave).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
