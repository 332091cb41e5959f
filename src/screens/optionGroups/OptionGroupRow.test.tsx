/*
 * Checks that a memoised row follows its props. It draws one group, hands the same mounted row a
 * second group with the same id and an unchanged `onEdit`, then expects the texts, the spoken name
 * and the press to belong to the second.
 */
import { readAttribute } from '../../api/catalogueApi';
import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { OptionGroupRow } from './OptionGroupRow';

describe('OptionGroupRow', () => {
  it('redraws when its group changes, and edits the group it shows now', () => {
    const onEdit = jest.fn();
    const size = readAttribute({ id: 1, name: 'Size', is_active: true, is_required: true });
    const { rerender } = renderWithProviders(<OptionGroupRow group={size} onEdit={onEdit} />, {
      withNavigation: false,
    });
    const renamed = readAttribute({ id: 1, name: 'Cup size', is_active: false });
    rerender(<OptionGroupRow group={renamed} onEdit={onEdit} />);

    // The space that ends the pattern asks for more label after the status, which is where the
    // selection rule stands.
    const button = screen.getByRole('button', { name: /^Edit Cup size Inactive / });
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.queryByText('Active')).toBeNull();
    fireEvent.press(button);
    expect(onEdit).toHaveBeenCalledWith(renamed);
  });
});
