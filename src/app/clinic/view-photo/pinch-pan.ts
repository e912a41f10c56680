/**
 * Turns successive touch points into a CSS transform, keeping the scale and offset between events.
 * A start with two touches records the distance a pinch is measured from, and a start with one
 * touch begins a drag. Moves then update the scale or the offset and rewrite the transform, and
 * the end of a touch stops the drag.
 */
export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

/**
 * Two-finger zoom and one-finger pan of a picture. Each pinch measures from its own start;
 * a pan moves the picture only while it is zoomed, in the scaled picture's own coordinates.
 */
export class PinchPan {
  scale = 1;
  initialDistance = 0;
  isDragging = false;
  startX = 0;
  startY = 0;
  lastX = 0;
  lastY = 0;
  transform = '';

  static getDistance(a: TouchPoint, b: TouchPoint): number {
    return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
  }

  touchStart(touches: readonly TouchPoint[]): void {
    if (touches.length === 2) this.initialDistance = PinchPan.getDistance(touches[0], touches[1]);
    else if (touches.length === 1) this.startDragging(touches[0]);
  }

  touchMove(touches: readonly TouchPoint[]): void {
    if (touches.length === 2) this.zoomImage(touches);
    else if (touches.length === 1 && this.isDragging) this.dragImage(touches[0]);
  }

  touchEnd(): void {
    this.stopDragging();
  }

  startDragging(t: TouchPoint): void {
    this.isDragging = true;
    // Stores the finger's position less the present offset, so a later move finds the new offset
    // by one subtraction and the picture does not jump when a second drag begins.
    this.startX = t.pageX - this.lastX;
    this.startY = t.pageY - this.lastY;
  }

  zoomImage(touches: readonly TouchPoint[]): void {
    const d = PinchPan.getDistance(touches[0], touches[1]);
    // Without a usable start distance the present one becomes the start, which gives scale 1; if
    // that is zero too, the return below avoids dividing by it.
    if (this.initialDistance === 0) this.initialDistance = d;
    if (this.initialDistance === 0) return;
    this.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, d / this.initialDistance));
    this.transform = `scale(${this.scale})`;
  }

  dragImage(t: TouchPoint): void {
    if (this.scale <= 1) return;
    this.lastX = t.pageX - this.startX;
    this.lastY = t.pageY - this.startY;
    this.transform = `scale(${this.scale}) translate(${this.lastX}px, ${this.lastY}px)`;
  }

  stopDragging(): void {
    this.isDragging = false;
  }
}
