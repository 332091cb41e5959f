/*
 * Renders the card in its three states: empty, not yet measured and drawn. No real layout happens
 * under the test renderer, so a test that wants a chart must send the layout event itself after
 * rendering. What the chart drew is then read from the serialised tree, because the SVG nodes are
 * not looked up by text queries here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChartCard } from './ChartCard';

/**
 * Stands in for the native measurement; the card reads only the width from it. Calling it again on
 * the same render acts like a resize.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('chart-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } },
  });
}

/** Every text drawn inside the chart's SVG, in drawing order. */
function chartTexts(): string[] {
  // Relies on the SVG text nodes serialising their string under a "content" key, which ordinary
  // text in the card does not use.
  const json = JSON.stringify(screen.toJSON());
  return [...json.matchAll(/"content":"([^"]*)"/g)].map((match) => match[1]);
}

describe('ChartCard', () => {
  it('shows the empty state for no values, whatever the labels', () => {
    render(<ChartCard title="Sales trend" labels={['03-01', '03-02']} values={[]} />);
    layOut(390);

    expect(screen.getByText('Sales trend')).toBeTruthy();
    expect(screen.getByText('No chart data for this range.')).toBeTruthy();
  });

  it('draws nothing until the area has been measured', () => {
    render(<ChartCard title="Sales trend" labels={['03-01']} values={[12]} />);

    expect(screen.queryByText('No chart data for this range.')).toBeNull();
    // The title is still on screen here, so the check looks for SVG nodes rather than for an empty
    // tree.
    expect(JSON.stringify(screen.toJSON())).not.toContain('RNSVG');
  });

  it.each([
    ['one point', ['03-10'], [245.5]],
    ['one zero point', ['03-10'], [0]],
    ['all negative points', ['03-09', '03-10'], [-4, -1]],
  ])('draws %s without an invalid coordinate', (_case, labels, values) => {
    render(<ChartCard title="Sales trend" labels={labels} values={values} />);
    layOut(390);

    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain('RNSVGPath');
    // A single point or a flat series can lead to a division by zero in the scaling, which would
    // show up as one of these words inside a path.
    expect(drawn).not.toMatch(/NaN|Infinity/);
  });

  it('thins the labels by its width on top of the caller’s blanks', () => {
    // Labels sit at indexes 0, 5, 10, 15, 20 and 25, giving 03-01 to 03-26; the other 24 are
    // blank, as a caller may send them.
    const labels = Array.from({ length: 30 }, (_, index) =>
      index % 5 === 0 ? `03-${String(index + 1).padStart(2, '0')}` : '',
    );
    render(<ChartCard title="Sales trend" labels={labels} values={labels.map((_, i) => i)} />);

    layOut(308);
    expect(chartTexts().filter((text) => /^\d\d-\d\d$/.test(text))).toEqual(['03-01']);

    // The second layout changes the width alone, so this also shows that the labels are worked out
    // again from the full list and not from the thinned one.
    layOut(390);
    expect(chartTexts().filter((text) => /^\d\d-\d\d$/.test(text))).toEqual([
      '03-01',
      '03-06',
      '03-11',
      '03-16',
      '03-21',
      '03-26',
    ]);
  });
});
