/**
 * Which components rendered in one React commit, read from the committed fiber
 * tree the way React's developer tools do: walking down from the root, a
 * subtree whose child list is the same object in both trees was not touched;
 * a touched component rendered when it was mounted or did its render work.
 *
 * Fibers are React internals, so only the few fields read here are typed.
 */

export interface Fiber {
  tag: number;
  type: unknown;
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  flags: number;
  memoizedProps: unknown;
  stateNode: unknown;
}

export interface FiberRoot {
  current: Fiber;
}

const FUNCTION = 0;
const CLASS = 1;
const HOST_ROOT = 3;
const HOST_TEXT = 6;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;

export function isComponent(fiber: Fiber): boolean {
  return fiber.tag === FUNCTION || fiber.tag === CLASS || fiber.tag === FORWARD_REF || fiber.tag === SIMPLE_MEMO;
}

function nameOfType(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName || fn.name || undefined;
  }
  if (typeof type === 'object' && type !== null) {
    const obj = type as { displayName?: string; render?: unknown; type?: unknown };
    return obj.displayName || nameOfType(obj.render) || nameOfType(obj.type);
  }
  return undefined;
}

export function nameOf(fiber: Fiber): string {
  return nameOfType(fiber.type) ?? nameOfType(fiber.elementType) ?? 'Anonymous';
}

/** The root of the tree a fiber belongs to, from any of its nodes. */
export function fiberRootOf(fiber: Fiber): FiberRoot {
  let node: Fiber = fiber;
  while (node.return) {
    node = node.return;
  }
  if (node.tag !== HOST_ROOT) {
    throw new Error('fiber is not attached to a root');
  }
  return node.stateNode as FiberRoot;
}

/** The version of a fiber that is in the committed tree. */
export function committed(fiber: Fiber, root: FiberRoot): Fiber {
  let node: Fiber = fiber;
  while (node.return) {
    node = node.return;
  }
  return node === root.current || !fiber.alternate ? fiber : fiber.alternate;
}

export interface RenderedComponent {
  fiber: Fiber;
  name: string;
  mounted: boolean;
}

/** Every component that rendered in the commit that produced `root.current`. */
export function renderedInCommit(root: FiberRoot): RenderedComponent[] {
  const out: RenderedComponent[] = [];
  const visit = (next: Fiber, prev: Fiber | null): void => {
    if (isComponent(next) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
      out.push({ fiber: next, name: nameOf(next), mounted: prev === null });
    }
    if (prev !== null && next.child === prev.child) {
      return;
    }
    for (let child = next.child; child; child = child.sibling) {
      visit(child, prev === null ? null : child.alternate);
    }
  };
  visit(root.current, root.current.alternate);
  return out;
}

/**
 * How many fibers React went through in the commit that produced `root.current`:
 * every child of a fiber whose children were cloned is begun and completed,
 * rendered or not, so an update deep in the tree costs a walk from the root down
 * to it and past the siblings of every fiber on the way.
 */
export function walkedInCommit(root: FiberRoot): number {
  let walked = 1;
  const visit = (next: Fiber, prev: Fiber | null): void => {
    if (prev !== null && next.child === prev.child) {
      return;
    }
    for (let child = next.child; child; child = child.sibling) {
      walked += 1;
      visit(child, prev === null ? null : child.alternate);
    }
  };
  visit(root.current, root.current.alternate);
  return walked;
}

/** The text a subtree shows. */
export function textOf(fiber: Fiber | null): string {
  if (!fiber) {
    return '';
  }
  const parts: string[] = [];
  const walk = (node: Fiber | null): void => {
    for (let f = node; f; f = f.sibling) {
      if (f.tag === HOST_TEXT) {
        parts.push(String(f.memoizedProps));
      }
      walk(f.child);
    }
  };
  if (fiber.tag === HOST_TEXT) {
    parts.push(String(fiber.memoizedProps));
  }
  walk(fiber.child);
  return parts.join('\u0000');
}

/** Whether a rendered component shows other text than before the commit. */
export function changedText(entry: RenderedComponent): boolean {
  return entry.mounted || textOf(entry.fiber) !== textOf(entry.fiber.alternate);
}

export function ancestorsOf(fiber: Fiber): Set<Fiber> {
  const out = new Set<Fiber>();
  for (let node = fiber.return; node; node = node.return) {
    out.add(node);
    if (node.alternate) {
      out.add(node.alternate);
    }
  }
  return out;
}

export function isInside(fiber: Fiber, ancestor: Fiber): boolean {
  for (let node: Fiber | null = fiber; node; node = node.return) {
    if (node === ancestor || node === ancestor.alternate) {
      return true;
    }
  }
  return false;
}
