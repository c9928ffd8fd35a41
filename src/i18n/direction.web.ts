// Browser: the layout direction as the document's dir attribute.
export function applyLayoutDirection(rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
