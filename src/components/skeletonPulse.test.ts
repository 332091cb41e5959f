import { Easing } from 'react-native';

import {
  SKELETON_HIGH_OPACITY,
  SKELETON_LOW_OPACITY,
  skeletonPulseKeyframes,
} from './skeletonPulse';

/** A CSS `cubic-bezier(...)` as a function of time, through the same solver the phone uses. */
function cssCurve(text: string | undefined): (t: number) => number {
  const numbers = /^cubic-bezier\(([^)]*)\)$/
    .exec(text ?? '')?.[1]
    .split(',')
    .map(Number);
  if (!numbers || numbers.length !== 4) throw new Error(`Not a cubic-bezier: ${text}`);
  const [x1, y1, x2, y2] = numbers;
  return Easing.bezier(x1, y1, x2, y2);
}

/** The web's opacity at `time` (0 to 1 over the whole pulse), read off the keyframes. */
function webOpacity(time: number): number {
  const steps = Object.entries(skeletonPulseKeyframes()).map(([offset, frame]) => ({
    at: Number.parseFloat(offset) / 100,
    ...frame,
  }));
  const index = steps.findIndex((step, i) => time >= step.at && time <= steps[i + 1].at);
  const from = steps[index];
  const to = steps[index + 1];
  const progress = cssCurve(from.animationTimingFunction)((time - from.at) / (to.at - from.at));
  return from.opacity + (to.opacity - from.opacity) * progress;
}

/** The phone's opacity at the same time: two legs, each eased in and out. */
function phoneOpacity(time: number): number {
  const range = SKELETON_HIGH_OPACITY - SKELETON_LOW_OPACITY;
  const curve = Easing.inOut(Easing.ease);
  return time <= 0.5
    ? SKELETON_LOW_OPACITY + range * curve(time * 2)
    : SKELETON_HIGH_OPACITY - range * curve((time - 0.5) * 2);
}

describe('skeleton pulse on the web', () => {
  it("follows the phone's eased curve through the whole pulse", () => {
    const times = Array.from({ length: 101 }, (_, step) => step / 100);
    const worst = Math.max(...times.map((time) => Math.abs(webOpacity(time) - phoneOpacity(time))));
    expect(worst).toBeLessThan(0.001);
  });

  it('starts and ends low and peaks halfway', () => {
    expect([webOpacity(0), webOpacity(0.5), webOpacity(1)]).toEqual([
      SKELETON_LOW_OPACITY,
      SKELETON_HIGH_OPACITY,
      SKELETON_LOW_OPACITY,
    ]);
  });
});
