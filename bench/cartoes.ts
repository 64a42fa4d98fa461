// The floors of a scroll and of a drag: a page of plain cards, drawn as the app draws its cards,
// with no script, and the same page with the few lines of script any web app needs to reorder
// them by a long press and a drag.

/**
 * A page of `count` plain cards of `height` px, drawn as the app draws its cards (margin,
 * corners, shadow, a title and a line of text, a control across the card) and scrolled by the
 * page's own scroller, with no script at all. What it drops, the phone drops with any app.
 */
export function plainCards(count: number, height: number): string {
  const card =
    `position:relative;margin:4px 8px;height:${height}px;padding:0 16px;display:flex;` +
    'border-radius:4px;background:#fff;overflow:hidden;user-select:none;' +
    'box-shadow:0 2px 1px -1px rgba(0,0,0,.2),0 1px 1px 0 rgba(0,0,0,.14),0 1px 3px 0 rgba(0,0,0,.12)';
  const control = 'flex:1;display:flex;flex-direction:column;justify-content:center;outline:none';
  const cards = Array.from(
    { length: count },
    (_, i) =>
      `<div data-cartao="${i + 1}" style="${card}"><div role="button" tabindex="0" aria-roledescription="cartão" ` +
      `style="${control}"><b>Cartão ${i + 1}</b><span style="color:#666">Uma linha de texto</span>` +
      '</div></div>',
  ).join('');
  return (
    '<!doctype html><html lang="pt-BR"><meta name="viewport" content="width=device-width">' +
    '<body style="margin:0;font-family:sans-serif;background:#f5f5f5">' +
    `<main style="height:100vh;overflow-y:auto">${cards}</main></body></html>`
  );
}

/**
 * Makes the page of `plainCards` reorderable, as cheaply as any web app can: held still for
 * 500 ms a card lifts (raised shadow, a layer of its own), follows the finger by a transform and
 * the cards it passes slide aside by transforms; the finger lifted, the card is moved in the DOM
 * and every transform dropped. A live region says where the card would land, as the app's does
 * for a screen reader. Run in the page (`page.evaluate(dragFloor)`): it must hold no reference
 * outside itself.
 */
export function dragFloor(): void {
  const main = document.querySelector('main');
  if (!main) throw new Error('no cards on the page');
  const live = document.createElement('div');
  live.id = 'DndLiveRegion-floor';
  live.setAttribute('role', 'status');
  live.setAttribute('aria-live', 'assertive');
  live.style.cssText =
    'position:fixed;top:0;width:1px;height:1px;overflow:hidden;clip-path:inset(100%)';
  document.body.append(live);
  const LIFTED =
    '0 5px 5px -3px rgba(0,0,0,.2),0 8px 10px 1px rgba(0,0,0,.14),0 3px 14px 2px rgba(0,0,0,.12)';
  const nameOf = (card: Element) => card.querySelector('b')?.textContent ?? '';

  interface Drag {
    card: HTMLElement;
    cards: HTMLElement[];
    tops: number[];
    index: number;
    over: number;
    startY: number;
    y: number;
    shifts: number[];
    frame: number;
  }
  let drag: Drag | undefined;
  let timer = 0;
  let start = { x: 0, y: 0 };

  const paint = () => {
    if (!drag) return;
    const d = drag;
    d.frame = 0;
    const dy = d.y - d.startY;
    d.card.style.transform = `translate3d(0,${dy}px,0)`;
    const centre = (d.tops[d.index] ?? 0) + dy;
    let over = d.index;
    let best = Infinity;
    d.tops.forEach((top, i) => {
      if (Math.abs(top - centre) < best) [best, over] = [Math.abs(top - centre), i];
    });
    d.cards.forEach((card, i) => {
      if (i === d.index) return;
      let to = 0;
      if (i > d.index && i <= over) to = (d.tops[i - 1] ?? 0) - (d.tops[i] ?? 0);
      if (i < d.index && i >= over) to = (d.tops[i + 1] ?? 0) - (d.tops[i] ?? 0);
      if (d.shifts[i] === to) return;
      d.shifts[i] = to;
      card.style.transition = 'transform 250ms ease';
      card.style.transform = to === 0 ? '' : `translate3d(0,${to}px,0)`;
    });
    if (over !== d.over) {
      d.over = over;
      live.textContent = `${nameOf(d.card)} sobre o lugar ${over + 1} de ${d.cards.length}.`;
    }
  };

  main.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      const card = (event.target as Element).closest('main > div');
      if (drag || !touch || !(card instanceof HTMLElement)) return;
      start = { x: touch.clientX, y: touch.clientY };
      timer = window.setTimeout(() => {
        const cards = [...main.children] as HTMLElement[];
        const index = cards.indexOf(card);
        drag = {
          card,
          cards,
          tops: cards.map((each) => each.offsetTop),
          index,
          over: index,
          startY: start.y,
          y: start.y,
          shifts: cards.map(() => 0),
          frame: 0,
        };
        card.style.zIndex = '1';
        card.style.willChange = 'transform';
        card.style.boxShadow = LIFTED;
        live.textContent = `${nameOf(card)} levantado, no lugar ${index + 1} de ${cards.length}.`;
      }, 500);
    },
    { passive: true },
  );
  // Cancelable from the start: Chromium decides at the touch's start whether it may scroll.
  main.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!touch) return;
      if (!drag) {
        if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > 8) clearTimeout(timer);
        return;
      }
      event.preventDefault();
      drag.y = touch.clientY;
      drag.frame ||= requestAnimationFrame(paint);
    },
    { passive: false },
  );
  main.addEventListener('contextmenu', (event) => event.preventDefault());
  main.addEventListener('touchend', () => {
    clearTimeout(timer);
    const d = drag;
    if (!d) return;
    drag = undefined;
    cancelAnimationFrame(d.frame);
    const { card, cards, index, over } = d;
    if (over !== index)
      main.insertBefore(card, over > index ? (cards[over + 1] ?? null) : (cards[over] ?? null));
    cards.forEach((each, i) => {
      if (i !== index && d.shifts[i] === 0) return;
      each.style.transition = '';
      each.style.transform = '';
    });
    card.style.zIndex = '';
    card.style.willChange = '';
    card.style.boxShadow = '';
    live.textContent = `${nameOf(card)} solto no lugar ${over + 1} de ${cards.length}.`;
  });
}
