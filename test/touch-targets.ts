// What a control is to the user who cannot see well or press precisely: its own box, as TalkBack,
// Switch Access and the focus ring show it, its ring and the colours around it, read from the
// styles that the app gives it (the e2e tests measure the laid-out boxes in the preview).
import { processColor, StyleSheet, type TextStyle } from 'react-native';

import { compositeArgb } from '@/lib/argb';

/** An element of the rendered tree, as Testing Library's queries return it. */
interface ReactTestInstance {
  readonly type: unknown;
  readonly props: { readonly [prop: string]: unknown };
  readonly parent: ReactTestInstance | null;
}

type Insets = { top?: number; bottom?: number; left?: number; right?: number };

const styleOf = (view: ReactTestInstance): TextStyle =>
  StyleSheet.flatten(view.props.style as TextStyle) ?? {};

const least = (exact: unknown, minimum: unknown): number =>
  Math.max(typeof exact === 'number' ? exact : 0, typeof minimum === 'number' ? minimum : 0);

/** The least width and height that the control's box gets, whatever it draws inside it. */
export function boxSize(control: ReactTestInstance): { width: number; height: number } {
  const style = styleOf(control);
  return {
    width: least(style.width, style.minWidth),
    height: least(style.height, style.minHeight),
  };
}

const slopOf = (view: ReactTestInstance): Required<Insets> => {
  const slop = view.props.hitSlop as number | Insets | undefined;
  const all = typeof slop === 'number' ? slop : undefined;
  const side = (name: keyof Insets) => all ?? (typeof slop === 'object' ? (slop[name] ?? 0) : 0);
  return { top: side('top'), bottom: side('bottom'), left: side('left'), right: side('right') };
};

/**
 * The views around the control that clip their children but reach less far than its touch
 * margins: Android drops a touch outside a clipping view before asking its children.
 */
export function clippingViewsThatDropTouches(control: ReactTestInstance): ReactTestInstance[] {
  const own = slopOf(control);
  const dropping: ReactTestInstance[] = [];
  for (let view = control.parent; view !== null; view = view.parent) {
    if (typeof view.type === 'string' && styleOf(view).overflow === 'hidden') {
      const reach = slopOf(view);
      if ((Object.keys(own) as (keyof Insets)[]).some((side) => reach[side] < own[side])) {
        dropping.push(view);
      }
    }
  }
  return dropping;
}

const argbOf = (color: unknown): number | null => {
  const processed = typeof color === 'string' ? processColor(color) : null;
  return typeof processed === 'number' ? processed >>> 0 : null;
};

/**
 * The colour that the control sits on: the backgrounds of the views around it, each drawn over
 * the ones outside it, over `under`, what the view of test ID `layer` shows beneath them (the
 * intro's video over the splash screen's black).
 */
export function backdropOf(control: ReactTestInstance, under: number, layer: string): number {
  const backgrounds: number[] = [];
  for (
    let view = control.parent;
    view !== null && view.props.testID !== layer;
    view = view.parent
  ) {
    const background = typeof view.type === 'string' ? argbOf(styleOf(view).backgroundColor) : null;
    if (background !== null) {
      backgrounds.unshift(background);
    }
  }
  return backgrounds.reduce((shown, background) => compositeArgb(background, shown), under);
}

/** The ring that the control draws for a focus, if any: its width and its colour. */
export function focusRing(control: ReactTestInstance): { width: number; color: number } | null {
  const style = styleOf(control);
  const color = argbOf(style.outlineColor);
  const width = typeof style.outlineWidth === 'number' ? style.outlineWidth : 0;
  return color !== null && width > 0 ? { width, color } : null;
}

/** The opaque colour that a text's style draws it in, over the colour behind it. */
export function textColorOver(text: ReactTestInstance, behind: number): number {
  const color = argbOf(styleOf(text).color);
  if (color === null) {
    throw new Error('the text has no colour of its own');
  }
  return compositeArgb(color, behind);
}
