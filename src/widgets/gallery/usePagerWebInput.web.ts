// Web: a browser pages a horizontal list neither by the wheel nor by a mouse drag, and lets a swipe at
// the first page go back in its history. The viewer's pager does both itself, one picture per gesture,
// and keeps the browser's overscroll navigation out while it is shown.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerControl } from './pagerControl';
import { dragTarget, DRAG_START_PX, NO_WHEEL, settleTarget, wheelStep } from './pagerRules';

/** A free scroll (a touch fling) is over once no scroll event came for this long. */
const SETTLE_AFTER_MS = 120;

export function usePagerWebInput(host: RefObject<View | null>, control: PagerControl): void {
  const latest = useRef(control);
  latest.current = control;

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const root = document.documentElement;
    const body = document.body;
    const before = [root.style.overscrollBehaviorX, body.style.overscrollBehaviorX];
    root.style.overscrollBehaviorX = 'none';
    body.style.overscrollBehaviorX = 'none';

    const goTo = (page: number) => {
      const c = latest.current;
      c.scrollTo(page * c.pageWidth, true);
    };

    let wheel = NO_WHEEL;
    const onWheel = (e: WheelEvent) => {
      const c = latest.current;
      if (!c.enabled) return;
      const next = wheelStep(wheel, {
        deltaX: e.deltaX,
        deltaY: e.deltaY,
        shiftKey: e.shiftKey,
        at: e.timeStamp,
      });
      wheel = next.gesture;
      if (!next.mine) return;
      e.preventDefault();
      touchPage = null;
      if (next.step !== 0) goTo(Math.min(Math.max(c.page() + next.step, 0), c.count - 1));
    };

    let drag: { x: number; offset: number; page: number; moving: boolean } | null = null;
    const onMove = (e: PointerEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      if (!drag.moving && Math.abs(dx) < DRAG_START_PX) return;
      drag.moving = true;
      e.preventDefault();
      const c = latest.current;
      const max = Math.max(0, (c.count - 1) * c.pageWidth);
      c.scrollTo(Math.min(Math.max(drag.offset - dx, 0), max), false);
    };
    const onUp = (e: PointerEvent) => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      const was = drag;
      drag = null;
      if (!was?.moving) return;
      const c = latest.current;
      goTo(dragTarget(was.page, e.clientX - was.x, c.pageWidth, c.count));
    };
    const onDown = (e: PointerEvent) => {
      const c = latest.current;
      if (!c.enabled || e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { x: e.clientX, offset: c.offset(), page: c.page(), moving: false };
      touchPage = null;
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    // A drag must not pick out the picture or start the browser's own image drag.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    // Touch flings scroll natively; once one is over the pager settles on a page next to where it began.
    let touchPage: number | null = null;
    let touchX = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const onTouchStart = (e: TouchEvent) => {
      touchPage = latest.current.page();
      touchX = e.touches[0]?.clientX ?? 0;
      clearTimeout(settleTimer);
    };
    // Past either end the swipe goes nowhere: not on to the browser, which would go back in its history.
    const onTouchMove = (e: TouchEvent) => {
      const c = latest.current;
      if (!c.enabled || !e.cancelable) return;
      const dx = (e.touches[0]?.clientX ?? touchX) - touchX;
      const offset = c.offset();
      const atStart = offset <= 0.5 && dx > 0;
      const atEnd = offset >= (c.count - 1) * c.pageWidth - 0.5 && dx < 0;
      if (atStart || atEnd) e.preventDefault();
    };
    const onTouchEnd = () => scheduleSettle();
    const scheduleSettle = () => {
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        const c = latest.current;
        if (drag || c.pageWidth <= 0) return;
        const offset = c.offset();
        if (Math.abs(offset / c.pageWidth - Math.round(offset / c.pageWidth)) < 0.01) {
          touchPage = null;
          return;
        }
        // The gesture stays open until it rests on a page: a fling that goes on after a quiet moment (a busy
        // page delays its scroll events) is brought back next to where it began, not left a page further.
        goTo(settleTarget(touchPage ?? Math.round(offset / c.pageWidth), offset, c.pageWidth, c.count));
      }, SETTLE_AFTER_MS);
    };
    const onScroll = () => {
      if (touchPage !== null && !drag) scheduleSettle();
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    // Scroll events do not bubble: the pager's reach its host only while capturing.
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      clearTimeout(settleTimer);
      root.style.overscrollBehaviorX = before[0] ?? '';
      body.style.overscrollBehaviorX = before[1] ?? '';
    };
  }, [host]);
}
