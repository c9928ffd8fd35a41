// Browser: the layout direction as the document's dir attribute, and a root view that carries it.
import { type ComponentType, createElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export function applyLayoutDirection(rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

// react-native-web resolves start and end (margins, paddings, positions) by the `dir` of the
// nearest view that has one, not by the page's: without it they stay left and right.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: 'rtl' }>;

/** The app's root: in a right-to-left layout a view whose direction everything inside takes. */
export function LayoutDirection({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return rtl ? createElement(DirectedView, { dir: 'rtl', style: styles.root }, children) : children;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
