/**
 * @jest-environment jsdom
 */
import { focus } from '../index.web';

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

afterEach(() => {
  focus.setFallback(null);
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
});

describe('focus on the web', () => {
  it('moves to a heading without making it a tab stop', () => {
    const el = page('<h1 id="title">성적표</h1><div id="card" tabindex="0"></div>');
    focus.moveTo(el('title'));
    expect(document.activeElement).toBe(el('title'));
    expect(el('title').getAttribute('tabindex')).toBe('-1');
    focus.moveTo(el('card'));
    expect(el('card').getAttribute('tabindex')).toBe('0');
  });

  it('holds the control that opened a dialog while the focus is inside it', () => {
    const el = page(`
      <button id="result">결과</button>
      <div aria-modal="true"><button id="ok">OK</button></div>
    `);
    el('result').focus();
    el('ok').focus();
    expect(focus.held()?.element).toBe(el('result'));
    // With the focus left on nothing, the last control that had it.
    el('ok').blur();
    expect(focus.held()?.element).toBe(el('result'));
  });

  it('gives the focus back only to an element still on the page, else leaves it', () => {
    const el = page('<button id="card">card</button><h1 id="title">Home</h1>');
    const card = el('card');
    card.focus();
    const held = focus.held()!;
    el('title').focus();
    expect(focus.giveBack(held)).toBe(true);
    expect(document.activeElement).toBe(card);
    card.remove();
    expect(focus.giveBack(held)).toBe(false);
  });

  it('recovers a focus left on nothing to the fallback title, and only then', () => {
    const el = page('<h1 id="title">Home</h1><button id="card">card</button>');
    focus.setFallback(el('title'));
    el('card').focus();
    focus.recover();
    expect(document.activeElement).toBe(el('card'));
    el('card').remove();
    focus.recover();
    expect(document.activeElement).toBe(el('title'));
  });
});
