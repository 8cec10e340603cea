/**
 * Marks every element whose own text holds Hangul as Korean (`lang="ko"`),
 * whoever draws it: the app's screens, the libraries' bars and lists, the
 * papers' HTML, the servers' texts. A screen reader then reads it in a
 * Korean voice, while the page's own language stays the text table's. An
 * element marked here loses the mark when its text stops holding Hangul (a
 * list cell drawn again with an English title).
 */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7af\ud7b0-\ud7ff]/;
/** The attributes that a screen reader reads as the element's name or picture. */
const NAMES = ['aria-label', 'alt', 'placeholder', 'title'];
/** The mark of a language set here, and nowhere else. */
const MARK = 'data-lang-hangul';
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT']);

// Runs on every element a screen draws, before the frame is painted: it walks
// the children without copying them, and reads the names only of an element
// that has attributes at all.
function ownsHangul(element: Element): boolean {
  for (let child = element.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE && HANGUL.test(child.nodeValue ?? '')) return true;
  }
  if (!element.hasAttributes()) return false;
  for (const name of NAMES) {
    const value = element.getAttribute(name);
    if (value && HANGUL.test(value)) return true;
  }
  return false;
}

function review(element: Element | null): void {
  if (!element || SKIPPED.has(element.tagName)) return;
  const marked = element.hasAttribute(MARK);
  if (ownsHangul(element)) {
    if (marked) return;
    const language = element.closest('[lang]')?.getAttribute('lang') ?? '';
    if (/^ko\b/i.test(language)) return;
    element.setAttribute('lang', 'ko');
    element.setAttribute(MARK, '');
  } else if (marked) {
    element.removeAttribute('lang');
    element.removeAttribute(MARK);
  }
}

function reviewTree(root: Node): void {
  if (root.nodeType === Node.TEXT_NODE) return review(root.parentElement);
  if (root.nodeType !== Node.ELEMENT_NODE) return;
  review(root as Element);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) review(node as Element);
}

/** Marks the page's Korean texts now and as they are drawn from then on. */
export function followKoreanTexts(root: Element = document.documentElement): () => void {
  reviewTree(root);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') review(change.target.parentElement);
      else if (change.type === 'attributes') review(change.target as Element);
      else {
        review(change.target as Element);
        change.addedNodes.forEach(reviewTree);
      }
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: NAMES,
  });
  return () => observer.disconnect();
}
