// The rules of the accessibility check itself, on made-up axe results (no browser needed).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { NodeResult, Result } from 'axe-core';

import { describeViolations, failingViolations } from './accessibility';

/**
 * `data` lands in the one `any` check, which is where the theme-colour exception looks for
 * `fgColor` and `bgColor`. With the default null there are no colours to compare, so a
 * color-contrast node still counts as failing.
 */
function node(target: string, data: unknown = null): NodeResult {
  return {
    html: `<div id="${target}">`,
    target: [`#${target}`],
    any: [{ id: 'check', data, relatedNodes: [], impact: 'serious', message: '' }],
    all: [],
    none: [],
    impact: 'serious',
    failureSummary: 'Fix any of the following:\n  Do this',
  };
}

function violation(id: string, impact: Result['impact'], nodes: NodeResult[]): Result {
  return { id, impact, nodes, tags: [], description: '', help: `${id} help`, helpUrl: 'u' };
}

/**
 * The ratio is only filler: `failingViolations` reads the two colours and ignores how far apart
 * they are.
 */
const contrast = (fgColor: string, bgColor: string) => ({ fgColor, bgColor, contrastRatio: 3 });

test('which violations fail a test', () => {
  // Each row holds the test's label, one axe violation and the selectors that must survive the
  // filter. In the theme row `#F5FAFC` is lowercased before the lookup, both colours are found,
  // the node is dropped, and the violation goes with its last node, leaving [].
  const cases: [string, Result, string[]][] = [
    ['a critical rule', violation('aria-allowed-attr', 'critical', [node('a')]), ['#a']],
    ['a serious rule', violation('aria-progressbar-name', 'serious', [node('b')]), ['#b']],
    ['a moderate rule', violation('region', 'moderate', [node('c')]), []],
    ['a minor rule', violation('x', 'minor', [node('d')]), []],
    [
      'contrast between two theme colours, in any letter case',
      violation('color-contrast', 'serious', [node('e', contrast('#6d8193', '#F5FAFC'))]),
      [],
    ],
    [
      'contrast with a colour outside the theme',
      violation('color-contrast', 'serious', [node('f', contrast('#6d8193', '#eeeeee'))]),
      ['#f'],
    ],
    [
      'contrast that axe could not measure',
      violation('color-contrast', 'serious', [node('g')]),
      ['#g'],
    ],
  ];
  for (const [name, found, failing] of cases) {
    const targets = failingViolations({ violations: [found] }).flatMap((v) =>
      v.nodes.map((n) => n.target.join(' ')),
    );
    assert.deepEqual(targets, failing, name);
  }
});

test('the failure names the screen, the rule, the element and the fix', () => {
  const text = describeViolations('the dashboard', [
    violation('aria-progressbar-name', 'serious', [node('bar')]),
  ]);
  assert.match(text, /on the dashboard/);
  assert.match(text, /aria-progressbar-name \(serious\): aria-progressbar-name help/);
  assert.match(text, /element: #bar {2}<div id="bar">/);
  // The summary's line break and indent must fold into one space: "following:\n  Do this" becomes
  // "following: Do this".
  assert.match(text, /fix: Fix any of the following: Do this/);
});
