import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ICON_FONT_FAMILY } from '../components/Icon';

// Icon glyphs are drawn as text in their own font; they are sized as pictures, not as text.
const ICON_FONTS = new Set([ICON_FONT_FAMILY]);

const hasFixedHeight = (box: ReactTestInstance): boolean => {
  const style = StyleSheet.flatten(box.props.style) ?? {};
  return typeof style.height === 'number' || typeof style.maxHeight === 'number';
};

const isHostText = (node: ReactTestInstance): boolean => (node.type as unknown) === 'Text';

/** What a text says, for the message. */
const wordsOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : wordsOf(child))).join('');

/** The test ids of the host boxes under the root whose height is fixed or capped. */
export function fixedHeightBoxes(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && !isHostText(node) && hasFixedHeight(node))
    .map((box) => String(box.props.testID ?? box.type));
}

/**
 * What would cut or hide a text that the system draws larger: a text that refuses to scale
 * or is held to some lines, or a box around it with a fixed or capped height.
 */
export function textClippingProblems(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  for (const text of root.findAll(isHostText)) {
    const style = StyleSheet.flatten(text.props.style) ?? {};
    if (ICON_FONTS.has(String(style.fontFamily))) continue;
    const words = wordsOf(text);
    if (text.props.allowFontScaling === false) problems.push(`"${words}" does not scale`);
    if (text.props.maxFontSizeMultiplier !== undefined && text.props.maxFontSizeMultiplier < 2) {
      problems.push(`"${words}" stops growing below twice its size`);
    }
    if (text.props.numberOfLines !== undefined) problems.push(`"${words}" is cut to lines`);
    for (let box = text.parent; box; box = box.parent) {
      if (typeof box.type === 'string' && hasFixedHeight(box)) {
        problems.push(`"${words}" sits in a box of fixed height (${box.props.testID ?? box.type})`);
      }
    }
  }
  return problems;
}
