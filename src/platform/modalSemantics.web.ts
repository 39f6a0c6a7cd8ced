let installed = false;

function mend(element: Element) {
  const isDialog = element.getAttribute('role') === 'dialog';
  if (isDialog && element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
  if (!isDialog && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
}

/**
 * A page's modal layer under a sheet loses its dialog role but keeps `aria-modal`, which is only
 * allowed on a dialog; this keeps the attribute on the layer that is the dialog now.
 */
export function installModalSemantics(): void {
  if (installed || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  installed = true;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) mend(record.target);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.hasAttribute('aria-modal')) mend(node);
        node.querySelectorAll('[aria-modal]').forEach(mend);
      }
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
}
