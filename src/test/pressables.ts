import { screen } from '@testing-library/react-native';

type Node = NonNullable<typeof screen.root>;

function textOf(node: Node): string {
  return node.children.map(child => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * A control is named when it has a label, or when it shows a text and that
 * text is empty (a dialog opened without its button texts): the label is then
 * its visible text, as for every other button.
 */
function isNamed(node: Node, label: unknown): boolean {
  if (typeof label !== 'string') {
    return false;
  }
  if (label.trim() !== '') {
    return true;
  }
  const texts = node.queryAll(child => child.type === 'Text');
  return texts.length > 0 && texts.every(text => textOf(text).trim() === '');
}

/**
 * The pressable controls on screen that a screen reader could not name: each
 * host element that takes a press must carry a role and a label (its visible
 * text, or a description of its icon). Returns a short line per offender,
 * empty when every control is named.
 */
export function unnamedPressables(): string[] {
  const root = screen.root;
  if (!root) {
    return [];
  }
  return root
    .queryAll(node => typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function')
    .filter(node => {
      const role: unknown = node.props.accessibilityRole ?? node.props.role;
      const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
      return typeof role !== 'string' || role === '' || role === 'none' || !isNamed(node, label);
    })
    .map(
      node =>
        `${node.type} role=${String(node.props.accessibilityRole ?? node.props.role)} label=${String(node.props.accessibilityLabel)}`,
    );
}
