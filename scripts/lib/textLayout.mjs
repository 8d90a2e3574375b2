// Finds text a person can see drawn over other text, or running past the phone's
// edges, in a page drawn by the simulator. Runs inside the page (Playwright's
// evaluate), so it may use only what the page itself has.
//
// A text counts as visible when it is not clipped away by a container, not made
// invisible (opacity, visibility), and nothing that paints a surface lies over it:
// text under a modal scrim, a card or a picture is not visible. Text laid over
// text does not hide it, which is the fault looked for. Text in same-origin web
// view frames and in SVG (charts) counts too.

/**
 * @param {Element} screen the phone's screen element
 * @param {{ allowOverlapWithin?: string[] }} rules CSS selectors inside which
 *   texts may overlap one another (e.g. a chart whose labels may overlap)
 * @returns {{ overlaps: Array<{ a: string, b: string }>, outside: string[], measured: number }}
 */
export function findTextProblems(screen, rules) {
  const allowWithin = rules.allowOverlapWithin ?? [];
  const screenBox = screen.getBoundingClientRect();
  const style = screen.ownerDocument.createElement('style');
  // Hit-testing must see every element, also those that let touches through.
  style.textContent = '* { pointer-events: auto !important; }';

  const intersect = (a, b) => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top ? { left, top, right, bottom } : null;
  };
  const plain = rect => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
  const shift = (rect, dx, dy) => ({
    left: rect.left + dx,
    top: rect.top + dy,
    right: rect.right + dx,
    bottom: rect.bottom + dy,
  });

  /** Whether an element paints a surface that hides what lies under it. */
  const paintsSurface = element => {
    const tag = element.tagName.toLowerCase();
    if (['img', 'video', 'canvas', 'iframe'].includes(tag)) return true;
    const css = element.ownerDocument.defaultView.getComputedStyle(element);
    if (css.backgroundImage && css.backgroundImage !== 'none') return true;
    const colour = /rgba?\(([^)]+)\)/.exec(css.backgroundColor);
    if (!colour) return false;
    const parts = colour[1].split(',').map(part => Number(part.trim()));
    return parts.length < 4 || parts[3] >= 0.3;
  };

  /** The element is made invisible by itself or an ancestor. */
  const hidden = element => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const css = node.ownerDocument.defaultView.getComputedStyle(node);
      if (css.visibility === 'hidden' || css.display === 'none' || Number(css.opacity) === 0) return true;
    }
    return false;
  };

  /**
   * The part of a rectangle that its element's own clipping and its clipping
   * containers (up to `stop`, exclusive) leave visible: text cut at a line count
   * is clipped by its own element.
   */
  const clipped = (element, rect, stop) => {
    let visible = rect;
    for (let node = element; node && node !== stop; node = node.parentElement) {
      const css = node.ownerDocument.defaultView.getComputedStyle(node);
      if (css.overflowX !== 'visible' || css.overflowY !== 'visible') {
        visible = intersect(visible, plain(node.getBoundingClientRect()));
        if (!visible) return null;
      }
    }
    return visible;
  };

  /** Nothing that paints a surface lies over `element` at the point (in its document's coordinates). */
  const onTop = (doc, element, x, y) => {
    for (const above of doc.elementsFromPoint(x, y)) {
      if (above === element || element.contains(above) || above.contains(element)) return true;
      if (paintsSurface(above)) return false;
    }
    return false;
  };

  const texts = [];
  const outside = [];
  const describe = (text, rect) =>
    `"${text.slice(0, 40)}" at ${Math.round(rect.left - screenBox.left)},${Math.round(rect.top - screenBox.top)}`;

  /** Collects the visible lines of text of one document; `frame` is the frame element holding it, if any. */
  const collect = (doc, frame) => {
    const offset = frame ? frame.getBoundingClientRect() : { left: 0, top: 0 };
    const root = frame ? doc.body : screen;
    if (!root) return;
    const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent.replace(/\s+/g, ' ').trim();
      const element = node.parentElement;
      if (!content || !element || hidden(element)) continue;
      if (['script', 'style', 'title', 'option'].includes(element.tagName.toLowerCase())) continue;
      let rects;
      if (element instanceof doc.defaultView.SVGElement) {
        rects = [element.getBoundingClientRect()];
      } else {
        const range = doc.createRange();
        range.selectNodeContents(node);
        rects = [...range.getClientRects()];
      }
      for (const raw of rects) {
        if (raw.width < 1 || raw.height < 1) continue;
        const inFrame = clipped(element, plain(raw), frame ? null : screen);
        if (!inFrame) continue;
        // Seen where any of three points across the line is not covered by a surface.
        const y = (inFrame.top + inFrame.bottom) / 2;
        const xs = [0.15, 0.5, 0.85].map(f => inFrame.left + (inFrame.right - inFrame.left) * f);
        if (!xs.some(x => onTop(doc, element, x, y))) continue;
        const rect = shift(inFrame, offset.left, offset.top);
        if (frame) {
          const frameBox = clipped(frame, plain(frame.getBoundingClientRect()), screen);
          const seen = frameBox && intersect(rect, frameBox);
          if (!seen || !onTop(screen.ownerDocument, frame, (seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2))
            continue;
        }
        if (rect.left < screenBox.left - 1 || rect.right > screenBox.right + 1) {
          outside.push(describe(content, rect));
          continue;
        }
        const owner = frame ?? element;
        const allowed = allowWithin.some(selector => owner.closest(selector));
        texts.push({ node, content, rect, allowed, doc, element, frame, offset });
      }
    }
  };

  const styles = [style];
  screen.ownerDocument.head.append(style);
  const overlaps = [];
  try {
    collect(screen.ownerDocument, null);
    for (const frame of screen.querySelectorAll('iframe')) {
      let doc = null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc?.body && doc.head) {
        const frameStyle = doc.createElement('style');
        frameStyle.textContent = style.textContent;
        doc.head.append(frameStyle);
        styles.push(frameStyle);
        collect(doc, frame);
      }
    }
    const seenPairs = new Set();
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i];
        const b = texts[j];
        if (a.node === b.node || (a.allowed && b.allowed)) continue;
        const both = intersect(a.rect, b.rect);
        if (!both) continue;
        const height = Math.min(a.rect.bottom - a.rect.top, b.rect.bottom - b.rect.top);
        // Lines that only touch at their edges (tight line heights, rounding) do not count.
        if (both.right - both.left <= 2 || both.bottom - both.top <= Math.max(2, height * 0.3)) continue;
        // Both must be seen where they meet: a card or a scrim over one of them there hides the clash.
        const x = (both.left + both.right) / 2;
        const y = (both.top + both.bottom) / 2;
        const seenAt = t =>
          onTop(t.doc, t.element, x - t.offset.left, y - t.offset.top) &&
          (!t.frame || onTop(screen.ownerDocument, t.frame, x, y));
        if (!seenAt(a) || !seenAt(b)) continue;
        const key = `${a.content}|${b.content}`;
        if (seenPairs.has(key)) continue;
        seenPairs.add(key);
        overlaps.push({ a: describe(a.content, a.rect), b: describe(b.content, b.rect) });
      }
    }
  } finally {
    for (const added of styles) added.remove();
  }
  return { overlaps, outside, measured: texts.length };
}
