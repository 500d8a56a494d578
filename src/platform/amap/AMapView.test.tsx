/*
 * Plays whole two-finger gestures on a rendered map through pointer events, then reads the settled
 * tilt, zoom and bearing from the map element's data attributes. The moves and both lifts share
 * one act call, so the component sees them without a render in between and the result has to come
 * from its stored pointer positions, not from drawn state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AMapView } from './AMapView';

/** Two fingers down at `from`, then every move and the lift in one task, before any redraw. */
function quickGesture(from: [number, number][], to: [number, number][]) {
  const map = screen.getByTestId('amap-view');
  from.forEach(([x, y], id) => fireEvent.pointerDown(map, { pointerId: id + 1, clientX: x, clientY: y }));
  act(() => {
    // Quarter steps matter for the tilt case: after the first finger's 15 px the line between the
    // fingers has turned about 7.1 degrees, still under the 8 that would make it a pinch.
    for (let k = 1; k <= 4; k++) {
      from.forEach(([x, y], id) => {
        const [tx, ty] = to[id]!;
        fireEvent.pointerMove(map, { pointerId: id + 1, clientX: x + ((tx - x) * k) / 4, clientY: y + ((ty - y) * k) / 4 });
      });
    }
    // This lift settles the gesture, while both positions are still known; the second one only
    // clears what is left of it.
    fireEvent.pointerUp(map, { pointerId: 1, clientX: to[0]![0], clientY: to[0]![1] });
    fireEvent.pointerUp(map, { pointerId: 2, clientX: to[1]![0], clientY: to[1]![1] });
  });
  return map;
}

describe('the map keeps a quick two-finger gesture whole, though the page had no time to draw its moves', () => {
  it.each([
    ['both fingers up by 60: laid back by 30 degrees', [[100, 240], [220, 240]], [[100, 180], [220, 180]], { tilt: '30', zoom: '10', bearing: '0' }],
    ['spread to twice their distance: one step in', [[120, 200], [200, 200]], [[80, 200], [240, 200]], { tilt: '0', zoom: '11', bearing: '0' }],
    ['turned a quarter clockwise: the camera turns the other way', [[100, 200], [220, 200]], [[160, 140], [160, 260]], { tilt: '0', zoom: '10', bearing: '-90' }],
  ] as const)('%s', (_what, from, to, want) => {
    render(<AMapView apiHost="http://127.0.0.1:1" apiKey="k" initialCameraPosition={{ latitude: 30, longitude: 120, zoom: 10 }} markers={[]} />);
    const map = quickGesture(from.map((p) => [...p]), to.map((p) => [...p]));
    expect({ tilt: map.getAttribute('data-tilt'), zoom: map.getAttribute('data-zoom'), bearing: map.getAttribute('data-bearing') }).toEqual(want);
  });
});
