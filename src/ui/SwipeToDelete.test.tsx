/*
 * Tests the swipeable row through simulated pointer events, and the zoom functions through plain
 * calls. For the row, `show` renders it with a fixed width and `drag` plays one whole gesture on
 * its moving layer.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../testing/render";
import { SwipeToDelete, swipeOffset } from "./SwipeToDelete";
import { clampZoom, doubleTapZoom, zoomAround } from "./zoomMath";

describe("SwipeToDelete", () => {
  it.each([
    [true, 120, 120],
    [true, -120, 0],
    [false, -120, -120],
    [false, 120, 0],
  ])("right to left %s: a drag of %i moves the row %i", (rtl, dx, offset) => {
    expect(swipeOffset(dx, rtl)).toBe(offset);
  });

  function show(onDismiss: () => Promise<boolean>) {
    const tap = vi.fn();
    renderWithApp(
      <SwipeToDelete onDismiss={onDismiss}>
        <button type="button" onClick={tap}>
          row
        </button>
      </SwipeToDelete>,
    );
    // The button's parent is the layer that holds the pointer handlers and the transform.
    const front = screen.getByText("row").parentElement as HTMLElement;
    // The test DOM does no layout, and the row never deletes at width 0. With 300 the threshold is
    // 300 * 0.4 = 120 px.
    Object.defineProperty(screen.getByTestId("swipe-row"), "offsetWidth", { value: 300 });
    return { front, tap };
  }

  // The first move already has to exceed the 8 px slop to settle the direction; the last one sets
  // the offset that the release compares with the threshold.
  const drag = (el: HTMLElement, dx: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 150, clientY: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 150 + dx / 2, clientY: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 150 + dx, clientY: 20 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 150 + dx, clientY: 20 });
  };

  it("in right to left, a swipe to the right past the threshold deletes; a short one or the other way does not", async () => {
    const onDismiss = vi.fn(async () => false);
    const { front, tap } = show(onDismiss);
    drag(front, -200);
    drag(front, 80);
    expect(onDismiss).not.toHaveBeenCalled();
    // The earlier drags ended at offsets 0 (wrong way) and 80, both under 120; this one reaches
    // 200.
    drag(front, 200);
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    // refused: the row slides back
    await waitFor(() => expect(front.style.transform).toBe(""));
    fireEvent.click(screen.getByText("row"));
    // the click that ends a swipe is swallowed, a plain tap is not
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("row"));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("without a swipe, the delete button does the same", async () => {
    const onDismiss = vi.fn(async () => true);
    show(onDismiss);
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });
});

describe("pan and zoom", () => {
  it("keeps the scale between 0.8 and 5 and the focal point in place", () => {
    expect(clampZoom(0.1)).toBe(0.8);
    expect(clampZoom(9)).toBe(5);
    const zoomed = zoomAround({ scale: 1, x: 0, y: 0 }, 2, 50, -20);
    // the point under the fingers, (50, -20) from the centre, stays there
    expect(zoomed.scale).toBe(2);
    // With x = y = 0 at the start, this holds for x = -50: -50 + 2 * 50 = 50. Likewise y = 20.
    expect(zoomed.x + zoomed.scale * 50).toBeCloseTo(50);
    expect(zoomed.y + zoomed.scale * -20).toBeCloseTo(-20);
    expect(zoomAround({ scale: 4, x: 0, y: 0 }, 40, 0, 0).scale).toBe(5);
  });

  it("a double tap zooms in, and a second one back to the whole picture", () => {
    const inside = doubleTapZoom({ scale: 1, x: 0, y: 0 }, 10, 10);
    expect(inside.scale).toBe(2.5);
    // The second tap is at another point, yet the offsets must return to exactly 0.
    expect(doubleTapZoom(inside, 0, 0)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
