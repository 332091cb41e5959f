/*
 * Renders Icon once per glyph set and checks what a screen reader meets. An unlabelled glyph must
 * be hidden, while a labelled one must be exposed as a named image.
 */
import { renderWithProviders, screen } from '../../test/render';
import { Icon } from './Icon';

describe('Icon', () => {
  it.each([
    ['material', 'delete-outline'],
    ['ion', 'trash-outline'],
  ] as const)('hides a %s glyph from screen readers when it has no label', (set, name) => {
    renderWithProviders(
      set === 'material' ? (
        <Icon
          set="material"
          name={name as 'delete-outline'}
          size={16}
          color="#000"
          testID="glyph"
        />
      ) : (
        <Icon set="ion" name={name as 'trash-outline'} size={16} color="#000" testID="glyph" />
      ),
      { withNavigation: false },
    );
    // The unlabelled glyph is hidden from accessibility, so default queries skip it. This lookup
    // has to opt in to hidden elements, and the plain query further down finds nothing for the
    // same reason.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph.props['aria-hidden']).toBe(true);
    expect(glyph.props.importantForAccessibility).toBe('no');
    expect(glyph.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByTestId('glyph')).toBeNull();
  });

  it('names a glyph that is a control’s only content', () => {
    renderWithProviders(
      <Icon set="ion" name="close" size={16} color="#000" label="Close filters" />,
      { withNavigation: false },
    );
    const glyph = screen.getByLabelText('Close filters');
    // Passing a label must drop the hiding props altogether, or the name would never be announced.
    expect(glyph.props['aria-hidden']).toBeUndefined();
    expect(glyph.props.accessibilityRole).toBe('image');
  });
});
