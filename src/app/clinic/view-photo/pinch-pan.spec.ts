/*
 * Feeds PinchPan plain touch points, without a DOM, and reads back its scale, offset and
 * transform.
 */
import { PinchPan } from './pinch-pan';

const at = (x: number, y = 0) => ({ pageX: x, pageY: y });

describe('PinchPan', () => {
  it.each([
    ['spread to five times the distance', 500, 3],
    ['spread to twice the distance', 200, 2],
    ['pinched closer than at the start', 50, 1],
  ])('%s gives scale %d', (_label, end, scale) => {
    const g = new PinchPan();
    g.touchStart([at(0), at(100)]);
    g.touchMove([at(0), at(end)]);
    // The pinch starts 100 apart: 500 / 100 = 5 is cut to 3, and 50 / 100 = 0.5 is raised to 1.
    expect(g.scale).toBe(scale);
    expect(g.transform).toBe(`scale(${scale})`);
  });

  it('leaves the picture in place when moved at scale 1', () => {
    const g = new PinchPan();
    g.touchStart([at(10)]);
    g.touchMove([at(60)]);
    expect(g.transform).toBe('');
    expect(g.lastX).toBe(0);
  });

  it('at scale 2 moves the picture in its own coordinates, twice as far on screen', () => {
    const g = new PinchPan();
    g.touchStart([at(0), at(100)]);
    g.touchMove([at(0), at(200)]);
    g.touchEnd();
    g.touchStart([at(50, 50)]);
    g.touchMove([at(60, 50)]);
    // The drag starts at 50 with no offset, so moving to 60 gives 10; the scale then doubles it to
    // 20 pixels on screen.
    expect(g.transform).toBe('scale(2) translate(10px, 0px)');
    // each move adds to the offset; a new pinch starts from scale 1 again
    g.touchEnd();
    g.touchStart([at(0, 0)]);
    g.touchMove([at(5, 0)]);
    // Starting at 0 with offset 10 stores 0 - 10 = -10, so moving to 5 gives 5 + 10 = 15.
    expect(g.lastX).toBe(15);
    g.touchStart([at(0), at(100)]);
    g.touchMove([at(0), at(150)]);
    expect(g.scale).toBe(1.5);
  });
});
